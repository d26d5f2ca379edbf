// The server functions under /functions/v1 that the app calls.

import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isObject, text, type JsonObject } from './body';
import { insert, SERVICE } from './db/engine';
import { findTable } from './db/schema';
import { httpFailure } from './errors';
import { resolveCaller, type Caller } from './gateway';
import type { World } from './world';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type FunctionHandler = (world: World, caller: Caller, body: JsonObject) => unknown;

/**
 * An anonymous caller has a null userId and gets a 401; the return type lets handlers use the id
 * as a plain string.
 */
function requireUser(caller: Caller): string {
  if (!caller.actor.userId) throw httpFailure(401, { error: 'Sign in first' });
  return caller.actor.userId;
}

/**
 * Writes as SERVICE rather than as the caller, so log-error can store a row for someone who is not
 * signed in. An unknown table is a plain Error because the name comes from this code, not from the
 * request.
 */
function put(world: World, table: string, row: JsonObject): JsonObject {
  const def = findTable(table);
  if (!def) throw new Error(`unknown table ${table}`);
  const [written] = insert(world.db, SERVICE, def, [row]);
  return written ?? {};
}

/** Same-length comparison in constant time, so the answer time tells nothing about the passcode. */
function samePasscode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  // Lengths are in bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

const FUNCTIONS: Record<string, FunctionHandler> = {
  'log-error': (world, caller, body) => {
    if (typeof body.error_message !== 'string') throw httpFailure(400, { error: 'error_message is required' });
    // The whole body is kept as the record; user_id is null for an anonymous caller.
    const row = put(world, 'error_logs', { user_id: caller.actor.userId, record: body });
    return { success: true, id: row.id };
  },
  'send-test-push-notification': (world, caller, body) => {
    const userId = requireUser(caller);
    // Tokens that were signed out or claimed by another user carry invalidated_at and are skipped,
    // as are rows that hold no native token.
    const tokens = (world.db.tables.get('push_tokens') ?? []).filter(
      (row) => row.user_id === userId && row.invalidated_at === null && typeof row.native_token === 'string',
    );
    const payload = {
      title: text(body, 'title') ?? 'Test notification',
      body: text(body, 'body') ?? 'Push notifications are working.',
      data: isObject(body.data) ? body.data : {},
    };
    // A push is only recorded, one row per token. With no usable token the answer is still a
    // success, with sent 0.
    for (const token of tokens) {
      put(world, 'sent_pushes', { user_id: userId, device_id: token.device_id, native_token: token.native_token, payload });
    }
    return { success: true, sent: tokens.length };
  },
  // The child is the caller, whatever the body's `userId` says, and the
  // e-mail goes only to the parent address on the child's profile.
  'send-parental-consent-email': (world, caller, body) => {
    const userId = requireUser(caller);
    const parentEmail = text(body, 'parentEmail')?.trim().toLowerCase() ?? '';
    if (!EMAIL.test(parentEmail)) throw httpFailure(400, { success: false, error: 'parentEmail must be an e-mail address' });
    const profile = (world.db.tables.get('profiles') ?? []).find((row) => row.user_id === userId);
    // Trimmed and lower-cased like parentEmail, so case and outer spaces cannot cause a mismatch.
    // A profile without an address ends in the 403, since parentEmail has already passed EMAIL.
    const onFile = typeof profile?.parent_email === 'string' ? profile.parent_email.trim().toLowerCase() : '';
    if (parentEmail !== onFile) {
      throw httpFailure(403, { success: false, error: 'parentEmail is not the parent e-mail on the profile' });
    }
    // 18 random bytes give 24 URL-ready characters without padding. The token is stored on its own
    // as well as inside approve_url.
    const token = randomBytes(18).toString('base64url');
    put(world, 'consent_emails', {
      user_id: userId,
      to: onFile,
      parent_name: text(body, 'parentName') ?? null,
      child_name: text(body, 'childName') ?? null,
      approve_url: `${world.origin}/consent/approve?token=${token}`,
      token,
    });
    return { success: true, message: 'Consent email sent' };
  },
  'validate-passcode': (world, _caller, body) => {
    const entry = text(body, 'number');
    if (entry === undefined) throw httpFailure(400, { success: false, error: 'number is required' });
    // A wrong passcode is an ordinary answer with success false; only a missing number is an
    // error.
    return { success: samePasscode(entry, world.settings.demoPasscode) };
  },
};

async function invoke(world: World, request: FastifyRequest): Promise<unknown> {
  const name = (request.params as { name: string }).name;
  // The name comes from the URL, so only own keys count; "constructor" would otherwise find an
  // inherited member.
  const handler = Object.prototype.hasOwnProperty.call(FUNCTIONS, name) ? FUNCTIONS[name] : undefined;
  if (!handler) throw httpFailure(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
  // Runs after the name lookup, so an unknown function answers 404 even when the API key is
  // missing.
  const caller = await resolveCaller(world, request.headers, 'functions');
  // A POST without a body counts as an empty object, which leaves required fields to each handler.
  const body = request.body === undefined ? {} : request.body;
  if (!isObject(body)) throw httpFailure(400, { error: 'The body must be a JSON object' });
  return handler(world, caller, body);
}

export function registerFunctionRoutes(app: FastifyInstance, world: World): void {
  app.post('/functions/v1/:name', (request) => invoke(world, request));
}
