// Plain pages behind the links the app opens: the maker's policy pages and
// shop, the shared-palette web page, and the parent's consent approval.

import type { FastifyInstance, FastifyReply } from 'fastify';

import { update, SERVICE } from './db/engine';
import { parseQuery } from './db/query';
import { findTable } from './db/schema';
import type { World } from './world';

/**
 * Works in a single pass, so the ampersand of a reference it has just written is not escaped
 * again. For example "<b>" becomes "&#60;b&#62;", from the character codes 60 and 62.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as it stands because callers pass markup. A
 * caller that puts a request value into the body must escape it first, as the shared palette route
 * does with its id.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

const POLICY_TEXT =
  '<p>This is the local stand-in of the maker\'s web site. The real page is published by the maker; this one exists so the app has something to show during development.</p>';

export function registerSiteRoutes(app: FastifyInstance, world: World): void {
  app.get('/site/policies/privacy-policy', (_request, reply) => page(reply, 200, 'Privacy Policy', POLICY_TEXT));
  app.get('/site/pages/terms-of-service', (_request, reply) => page(reply, 200, 'Terms of Service', POLICY_TEXT));
  app.get('/site', (_request, reply) => page(reply, 200, 'Vantrel shop', '<p>The shop of the local stand-in.</p>'));
  app.get('/web/shared/:id', (request, reply) => {
    const id = (request.params as { id: string }).id;
    return page(reply, 200, 'A shared palette', `<p>Open this link on a phone with the app to import palette <code>${escapeHtml(id)}</code>.</p>`);
  });
  app.get('/consent/approve', (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    const emails = findTable('consent_emails');
    const profiles = findTable('profiles');
    // A missing token arrives as undefined and a repeated one as an array. The string check keeps
    // a row without a token from matching a request without one. A table that does not exist yet
    // counts as empty and ends in the 404 below.
    const email = (world.db.tables.get('consent_emails') ?? []).find((row) => typeof token === 'string' && row.token === token);
    if (!email || !emails || !profiles) return page(reply, 404, 'Link not valid', '<p>This approval link is not valid.</p>');
    // The filter is built from the same name and "eq." pair that a REST query string carries, so
    // the update reaches only profiles whose user_id is that of the email row.
    update(world.db, SERVICE, profiles, { has_parental_consent: true }, parseQuery([['user_id', `eq.${String(email.user_id)}`]]));
    update(world.db, SERVICE, emails, { approved_at: new Date().toISOString() }, parseQuery([['id', `eq.${String(email.id)}`]]));
    return page(reply, 200, 'Thank you', '<p>Your consent has been recorded. Your child can now continue in the app.</p>');
  });
}
