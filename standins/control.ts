// Test controls under /__control: reset, direct row access, failure rules,
// the request log, the SMS outbox, and accounts and tokens for tests.

import type { FastifyInstance, FastifyReply } from 'fastify';

import { registerUser, signInUser } from './auth/routes';
import { mintGoogleIdToken } from './auth/tokens';
import { checkPassword, findByEmail, findByPhone, newUser, normalizePhone, type Provider } from './auth/users';
import { asObject, isObject, text, type JsonObject } from './body';
import { insert, removeWhere, SERVICE, updateWhere } from './db/engine';
import { findTable, type TableDef } from './db/schema';
import type { Row } from './db/store';
import { toColumnValue } from './db/values';
import { httpFailure } from './errors';
import { releaseHung, type FailureRule, type World } from './world';

export type ResetHook = () => void;

function tableOf(body: JsonObject): TableDef {
  const name = text(body, 'table');
  const table = name ? findTable(name) : undefined;
  if (!table) throw httpFailure(404, { error: `Unknown table ${name ?? '(none)'}` });
  return table;
}

/**
 * Without a match the predicate accepts every row, so a remove that leaves it out empties the
 * table. Unknown columns are refused while the predicate is being built, before any row is
 * changed.
 */
function matcher(table: TableDef, match: unknown): (row: Row) => boolean {
  if (match === undefined || match === null) return () => true;
  if (!isObject(match)) throw httpFailure(400, { error: 'match and filter must be objects of column values' });
  const entries = Object.entries(match).map(([key, value]) => {
    const column = table.columns[key];
    if (!column) throw httpFailure(400, { error: `Unknown column ${table.name}.${key}` });
    // The wanted value goes through the same conversion as column values, so that it can be
    // compared with the stored form.
    return [key, toColumnValue(column, value)] as const;
  });
  // Equality of the stored JSON values (uuids and timestamps are stored normalised, like the input here).
  return (row) => entries.every(([key, value]) => JSON.stringify(row[key] ?? null) === JSON.stringify(value));
}

/**
 * Copies the known fields one by one and checks them on the way, so a malformed rule is refused
 * before it reaches world.failures. Fields that were not sent stay absent from the rule.
 */
function failureRule(body: JsonObject): FailureRule {
  const path = text(body, 'path');
  if (!path?.startsWith('/')) throw httpFailure(400, { error: 'path must start with "/"' });
  const rule: FailureRule = { path };
  if (body.method !== undefined) {
    if (typeof body.method !== 'string') throw httpFailure(400, { error: 'method must be text' });
    rule.method = body.method.toUpperCase();
  }
  if (body.status !== undefined) {
    if (typeof body.status !== 'number' || !Number.isInteger(body.status) || body.status < 200 || body.status > 599) {
      throw httpFailure(400, { error: 'status must be a whole number from 200 to 599' });
    }
    rule.status = body.status;
  }
  // Only undefined counts as not set, so an explicit JSON null is kept as the body to send.
  if (body.body !== undefined) rule.body = body.body;
  if (body.rawBody !== undefined) {
    if (typeof body.rawBody !== 'string') throw httpFailure(400, { error: 'rawBody must be text' });
    rule.rawBody = body.rawBody;
  }
  if (body.delayMs !== undefined) {
    if (typeof body.delayMs !== 'number' || body.delayMs < 0 || body.delayMs > 120_000) {
      throw httpFailure(400, { error: 'delayMs must be a number of milliseconds up to 120000' });
    }
    rule.delayMs = body.delayMs;
  }
  // Only the boolean true turns this on; a string such as "true" gives false.
  if (body.hang !== undefined) rule.hang = body.hang === true;
  if (body.times !== undefined) {
    if (typeof body.times !== 'number' || !Number.isInteger(body.times) || body.times < 1) {
      throw httpFailure(400, { error: 'times must be a whole number of 1 or more' });
    }
    // The requested number becomes the count of uses left. A rule sent without times carries no
    // count at all.
    rule.remaining = body.times;
  }
  return rule;
}

/**
 * All checks run before the account is built and registered, so a refused request leaves the
 * accounts as they were.
 */
function createUser(world: World, body: JsonObject): JsonObject {
  const email = text(body, 'email')?.toLowerCase();
  // Leaving the phone out is allowed, but sending an invalid one, null included, is an error and
  // is not treated as absent.
  const phone = body.phone === undefined ? null : normalizePhone(body.phone);
  if (body.phone !== undefined && !phone) throw httpFailure(400, { error: 'phone must be an E.164 number' });
  if (!email && !phone) throw httpFailure(400, { error: 'give an email or a phone' });
  // Both lookups use the stored forms, a lower-cased email and bare digits, so "+15550001111"
  // clashes with an account that holds "15550001111".
  if ((email && findByEmail(world.auth, email)) || (phone && findByPhone(world.auth, phone))) {
    throw httpFailure(409, { error: 'A user with this email or phone exists' });
  }
  // Without a given provider, an email takes precedence over a phone. The cast is only a claim to
  // the compiler; the next line checks the value.
  const provider = (text(body, 'provider') ?? (email ? 'email' : 'phone')) as Provider;
  if (!['email', 'phone', 'google'].includes(provider)) throw httpFailure(400, { error: 'provider must be email, phone or google' });
  const name = text(body, 'name');
  const user = newUser({ email, phone, password: text(body, 'password') ?? null, provider, userMetadata: name ? { full_name: name, name } : {} });
  registerUser(world, user);
  // The "+" that normalizePhone removed is put back for the caller.
  return { id: user.id, email: user.email, phone: user.phone ? `+${user.phone}` : null };
}

export function registerControlRoutes(app: FastifyInstance, world: World, reset: ResetHook): void {
  const ok = (reply: FastifyReply) => reply.code(204).send();

  app.post('/__control/reset', (_request, reply) => {
    reset();
    return ok(reply);
  });

  app.post('/__control/rows', async (request) => {
    const body = asObject(request.body);
    const table = tableOf(body);
    return (world.db.tables.get(table.name) ?? []).filter(matcher(table, body.filter));
  });

  app.post('/__control/insert', async (request) => {
    const body = asObject(request.body);
    const table = tableOf(body);
    // A single object is accepted as well as a list. When rows is missing, this makes a list
    // holding undefined, which the next check refuses with a 400.
    const rows = Array.isArray(body.rows) ? body.rows : [body.rows];
    if (!rows.every(isObject)) throw httpFailure(400, { error: 'rows must be objects' });
    return insert(world.db, SERVICE, table, rows);
  });

  app.post('/__control/update', async (request) => {
    const body = asObject(request.body);
    const table = tableOf(body);
    if (!isObject(body.patch)) throw httpFailure(400, { error: 'patch must be an object' });
    // The matcher is built before updateWhere is entered, so a bad match is refused with nothing
    // updated.
    return updateWhere(world.db, SERVICE, table, body.patch, matcher(table, body.match));
  });

  app.post('/__control/remove', async (request) => {
    const body = asObject(request.body);
    const table = tableOf(body);
    return removeWhere(world.db, table, matcher(table, body.match));
  });

  app.post('/__control/fail', (request, reply) => {
    // New rules go to the front, so a scan from the start of the list meets the latest rule for a
    // path first.
    world.failures.unshift(failureRule(asObject(request.body)));
    return ok(reply);
  });

  app.get('/__control/requests', async (request) => {
    const prefix = (request.query as Record<string, unknown>).prefix;
    // The prefix is compared with the start of the path, so "/rest/v1/colors" also matches longer
    // paths that begin with it. A missing or empty prefix returns the whole log.
    return typeof prefix === 'string' && prefix !== '' ? world.requests.filter((entry) => entry.path.startsWith(prefix)) : world.requests;
  });

  app.delete('/__control/requests', (_request, reply) => {
    // The log is replaced by a new array, so code that adds entries must go through world.requests
    // and not hold on to the old array.
    world.requests = [];
    return ok(reply);
  });

  // The user record keeps only a hash of each code, so tests read the plain code from this list.
  app.get('/__control/outbox', async () => world.outbox.map(({ phone, code, type }) => ({ phone, code, type })));

  app.post('/__control/users', async (request) => createUser(world, asObject(request.body)));

  app.post('/__control/sign-in', async (request) => {
    const body = asObject(request.body);
    const login = text(body, 'emailOrPhone') ?? '';
    const password = text(body, 'password') ?? '';
    const phone = normalizePhone(login);
    // An "@" decides that the login is an email; anything else must pass as a phone number. Text
    // that is neither leaves the user undefined and gets the same answer as a wrong password.
    const user = login.includes('@') ? findByEmail(world.auth, login) : phone ? findByPhone(world.auth, phone) : undefined;
    if (!user || !checkPassword(password, user.passwordHash)) throw httpFailure(400, { error: 'Invalid login credentials' });
    return signInUser(world, user, 'password');
  });

  app.post('/__control/google-id-token', async (request) => {
    const body = asObject(request.body);
    const email = text(body, 'email');
    if (!email) throw httpFailure(400, { error: 'email is required' });
    // A sub left out stays undefined, so the mint derives the subject from the email. The audience
    // defaults to the first configured client id.
    const token = await mintGoogleIdToken(world.keys, {
      email,
      sub: text(body, 'sub'),
      name: text(body, 'name'),
      nonce: text(body, 'nonce'),
      audience: text(body, 'audience') ?? world.settings.googleClientIds[0] ?? 'local-google-web-client',
    });
    return { token };
  });

  // Ties the requests held open by a hanging rule to the life of the server, so that closing it
  // releases them as well.
  app.addHook('onClose', async () => releaseHung(world));
}
