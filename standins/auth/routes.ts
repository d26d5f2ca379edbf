// The auth service's HTTP interface (the paths under /auth/v1 that the client
// library calls): password, identity-token and refresh grants, SMS one-time
// codes for sign-in and phone change, the user read and update, sign-out.

import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { asObject, text } from '../body';
import { insert, SERVICE } from '../db/engine';
import { findTable } from '../db/schema';
import { authFailure, httpFailure } from '../errors';
import { bearerOf } from '../gateway';
import { profileForUser } from '../seed';
import type { World } from '../world';
import { signAccessToken, verifyAccessToken, verifyGoogleIdToken } from './tokens';
import {
  addIdentity,
  checkPassword,
  endSessions,
  findByEmail,
  findByPhone,
  hashPassword,
  issueCode,
  newRefreshToken,
  newSession,
  newUser,
  normalizePhone,
  takeCode,
  userJson,
  type AuthUser,
  type Session,
} from './users';

/** Refresh tokens may be used again within this time after rotation (parallel refreshes). */
const REUSE_INTERVAL_MS = 10_000;

/**
 * Returns nothing on success and throws a 401 otherwise, which ends the request before its route
 * runs. An absent or empty header gets a different message from a wrong key.
 */
function checkApiKey(world: World, request: FastifyRequest): void {
  const key = request.headers.apikey;
  if (key === undefined || key === '') {
    throw httpFailure(401, { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' });
  }
  if (key !== world.settings.anonKey) {
    throw httpFailure(401, { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' });
  }
}

/**
 * Last step of each grant and of code verification. It signs an access token for the given session
 * but creates neither the session nor the refresh token; callers pass both in. expires_in is a
 * duration in seconds, while expires_at comes from the signer, so both describe the same token.
 */
async function tokenResponse(world: World, user: AuthUser, session: Session, refreshToken: string): Promise<Record<string, unknown>> {
  const { token, expiresAt } = await signAccessToken(world.keys, `${world.origin}/auth/v1`, user, session, world.settings.jwtExpirySeconds);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: world.settings.jwtExpirySeconds,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

/** Starts a session for a user and answers like the token endpoint. */
export async function signInUser(world: World, user: AuthUser, method: string): Promise<Record<string, unknown>> {
  // Set here and not in tokenResponse, because refreshGrant calls that one directly and a refresh
  // must not count as a new sign-in.
  user.lastSignInAt = new Date().toISOString();
  const { session, refreshToken } = newSession(world.auth, user, method);
  return tokenResponse(world, user, session, refreshToken);
}

/** Adds an account and the profile row the backend's sign-up trigger makes for it. */
export function registerUser(world: World, user: AuthUser): void {
  world.auth.users.set(user.id, user);
  const profiles = findTable('profiles');
  // The row is written as SERVICE, since the new user has no session at this point. Without a
  // profiles table the account is still added, just without a row.
  if (profiles) insert(world.db, SERVICE, profiles, [profileForUser(user)]);
}

/**
 * Expects the number as bare digits, as phoneOf returns it, and adds the plus for the outbox:
 * 15551230001 is listed as +15551230001. The code goes to the outbox and not into the response, so
 * a caller has to read it there, as from a real text message.
 */
function sendCode(world: World, user: AuthUser, type: 'sms' | 'phone_change', phone: string): Record<string, unknown> {
  const code = issueCode(user, type, phone, world.settings.otpExpirySeconds);
  world.outbox.push({ phone: `+${phone}`, code, type, sentAt: new Date().toISOString() });
  // Twelve random bytes become 24 hex digits, so the id is 26 characters long. It is not stored
  // anywhere here.
  return { message_id: `SM${randomBytes(12).toString('hex')}` };
}

/**
 * Shared by the routes that need a number, so they look up and store the same normalized form. A
 * number such as "+1 555-123" ends in a 400 before an account is searched or created.
 */
function phoneOf(body: Record<string, unknown>): string {
  const phone = normalizePhone(body.phone);
  if (!phone) throw authFailure(400, 'validation_failed', 'Invalid phone number format (E.164 required)');
  return phone;
}

/** The signed-in user of a request's bearer token, with its session. */
async function currentUser(world: World, request: FastifyRequest): Promise<{ user: AuthUser; session: Session }> {
  const token = bearerOf(request.headers);
  if (!token) throw authFailure(401, 'no_authorization', 'This endpoint requires a Bearer token');
  // The anon key can arrive as the bearer when nobody is signed in. It names no user, so it is
  // answered before the signature check, with 403 instead of the 401 for a missing token.
  if (token === world.settings.anonKey) throw authFailure(403, 'bad_jwt', 'invalid claim: missing sub claim');
  // Verification reports failure as a value instead of throwing. Expiry gets its own text; other
  // reasons share the "malformed" one.
  const outcome = await verifyAccessToken(world.keys, token);
  if (!outcome.ok) {
    throw authFailure(
      403,
      'bad_jwt',
      outcome.reason === 'expired'
        ? 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired'
        : 'invalid JWT: unable to parse or verify signature, token is malformed',
    );
  }
  // A valid signature is not enough: the session must still be on record. That makes a sign-out
  // take effect here at once, even while the access token has time left.
  const session = world.auth.sessions.get(outcome.claims.session_id);
  if (!session) throw authFailure(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  const user = world.auth.users.get(outcome.claims.sub);
  if (!user) throw authFailure(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, session };
}

async function passwordGrant(world: World, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const password = text(body, 'password');
  const email = text(body, 'email');
  const phone = body.phone === undefined ? undefined : normalizePhone(body.phone);
  // This tests the raw phone field, not the normalized one. A number that normalizePhone rejects
  // therefore counts as given and ends below as invalid credentials, not as a missing field.
  if (password === undefined || (email === undefined && body.phone === undefined)) {
    throw authFailure(400, 'validation_failed', 'missing email or phone');
  }
  // When both are sent, the e-mail decides, and there is no second try with the phone.
  const user = email !== undefined ? findByEmail(world.auth, email) : phone ? findByPhone(world.auth, phone) : undefined;
  // Unknown account and wrong password give one identical answer. The user test comes first
  // because the hash is read from the user.
  if (!user || !checkPassword(password, user.passwordHash)) {
    throw authFailure(400, 'invalid_credentials', 'Invalid login credentials');
  }
  return signInUser(world, user, 'password');
}

async function idTokenGrant(world: World, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const provider = text(body, 'provider');
  const idToken = text(body, 'id_token');
  if (provider !== 'google') {
    throw authFailure(400, 'validation_failed', `Custom OIDC provider "${provider ?? ''}" not allowed`);
  }
  if (!idToken) throw authFailure(400, 'validation_failed', 'id_token required');
  // The token is checked against the configured client ids, and a token that fails yields no
  // claims, so nothing below runs on unverified data.
  const claims = await verifyGoogleIdToken(world.keys, idToken, world.settings.googleClientIds);
  if (!claims) throw httpFailure(400, { error: 'invalid_request', error_description: 'Bad ID token' });
  const nonce = text(body, 'nonce');
  const tokenNonce = typeof claims.nonce === 'string' ? claims.nonce : undefined;
  // True when exactly one side has a nonce. Both present go on to the comparison below; both
  // absent skip it.
  if ((nonce === undefined) !== (tokenNonce === undefined)) {
    throw httpFailure(400, { error: 'invalid_request', error_description: 'Passed nonce and nonce in id_token should either both exist or not.' });
  }
  // The token may carry either the SHA-256 hex digest of the passed nonce or the nonce itself, so
  // a mismatch needs both comparisons to fail.
  if (nonce !== undefined && tokenNonce !== createHash('sha256').update(nonce).digest('hex') && tokenNonce !== nonce) {
    throw httpFailure(400, { error: 'invalid_request', error_description: 'Nonces mismatch' });
  }
  const sub = String(claims.sub);
  const email = String(claims.email).toLowerCase();
  const name = typeof claims.name === 'string' ? claims.name : undefined;
  // A name from the token is stored under both name and full_name. Without one, both keys are left
  // out, so the merge for an existing account adds no empty entries.
  const metadata: Record<string, unknown> = {
    iss: claims.iss,
    sub,
    provider_id: sub,
    email,
    email_verified: true,
    phone_verified: false,
    ...(name ? { name, full_name: name } : {}),
  };
  const users = [...world.auth.users.values()];
  // The subject is tried before the e-mail, so a returning user reaches the same account even if
  // the address in the token has changed since.
  let user = users.find((candidate) => candidate.identities.some((identity) => identity.provider === 'google' && identity.id === sub));
  if (!user) {
    user = findByEmail(world.auth, email);
    if (user) {
      addIdentity(user, 'google', sub, metadata);
      // The account's own values are spread last and win: a stored full_name "A" survives a token
      // that says "B", and the token fills in just the keys that were absent.
      user.userMetadata = { ...metadata, ...user.userMetadata };
    } else {
      user = newUser({ email, provider: 'google', userMetadata: metadata });
      // Empties whatever list newUser set up, so that the account holds one identity, whose id is
      // the token's subject. The lookup above depends on that id at the next sign-in.
      user.identities = [];
      addIdentity(user, 'google', sub, metadata);
      registerUser(world, user);
    }
  }
  user.updatedAt = new Date().toISOString();
  return signInUser(world, user, 'oauth');
}

async function refreshGrant(world: World, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const presented = text(body, 'refresh_token');
  // Follows the chain from token to session to user. A break at any link gives the same "not
  // found" answer, which is also what a client sees after its session was signed out.
  const held = presented ? world.auth.refreshTokens.get(presented) : undefined;
  const session = held ? world.auth.sessions.get(held.sessionId) : undefined;
  const user = session ? world.auth.users.get(session.userId) : undefined;
  if (!held || !session || !user) {
    throw authFailure(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  }
  // A token revoked at second 0 still works at second 9. At second 11 it is refused and its whole
  // session ends, so the newer tokens issued for that session stop working too. Exactly 10 seconds
  // still passes.
  if (held.revokedAt !== null && Date.now() - held.revokedAt > REUSE_INTERVAL_MS) {
    endSessions(world.auth, (candidate) => candidate.id === session.id);
    throw authFailure(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  // Just the first use stamps the time. Stamping again on reuse would keep extending the window.
  if (held.revokedAt === null) held.revokedAt = Date.now();
  // The session stays the same across refreshes and just the tokens change; a reuse within the
  // window also gets a new refresh token of its own.
  return tokenResponse(world, user, session, newRefreshToken(world.auth, session.id));
}

/**
 * Changes the stored user object in place and touches just the fields present in the body. A new
 * phone number is the exception: it is only noted here and takes effect in the verify route.
 */
function changeUser(world: World, user: AuthUser, body: Record<string, unknown>): Record<string, unknown> {
  // Sending the current address again is accepted, so a client may submit its whole form. A
  // different one is refused before anything has changed.
  if (body.email !== undefined && body.email !== user.email) {
    throw authFailure(400, 'validation_failed', 'Changing the e-mail address is not offered');
  }
  if (body.data !== undefined) {
    // A shallow merge in which the request wins: keys it leaves out are kept, and a nested object
    // is replaced as a whole.
    user.userMetadata = { ...user.userMetadata, ...asObject(body.data) };
  }
  if (typeof body.password === 'string') {
    if (body.password.length < 6) throw authFailure(422, 'weak_password', 'Password should be at least 6 characters.');
    user.passwordHash = hashPassword(body.password);
  }
  if (body.phone !== undefined) {
    const phone = phoneOf(body);
    // Submitting the number the account already has sends no code and leaves a pending change as
    // it is.
    if (phone !== user.phone) {
      const taken = findByPhone(world.auth, phone);
      if (taken && taken.id !== user.id) {
        throw authFailure(422, 'phone_exists', 'A user with this phone number has already been registered');
      }
      // The number waits in phoneChange while phone keeps its old value. The code goes to the new
      // number, so entering it shows that the user can receive messages there.
      user.phoneChange = phone;
      sendCode(world, user, 'phone_change', phone);
    }
  }
  user.updatedAt = new Date().toISOString();
  return userJson(user);
}

export function registerAuthRoutes(app: FastifyInstance, world: World): void {
  app.addHook('onRequest', async (request) => {
    // The hook sees requests for other paths of the app too, hence the prefix test. OPTIONS is let
    // through because a browser's preflight does not carry the apikey header.
    if (request.url.startsWith('/auth/v1/') && request.method !== 'OPTIONS') checkApiKey(world, request);
  });

  app.post('/auth/v1/token', async (request) => {
    const body = asObject(request.body);
    // The grant type comes from the query string, while the credentials are in the body.
    const grant = (request.query as Record<string, string | undefined>).grant_type;
    if (grant === 'password') return passwordGrant(world, body);
    if (grant === 'id_token') return idTokenGrant(world, body);
    if (grant === 'refresh_token') return refreshGrant(world, body);
    throw authFailure(400, 'validation_failed', 'unsupported_grant_type');
  });

  app.post('/auth/v1/otp', async (request) => {
    const body = asObject(request.body);
    if (body.email !== undefined) throw authFailure(400, 'email_provider_disabled', 'Email sign-in codes are not enabled');
    if (body.channel !== undefined && body.channel !== 'sms') {
      throw authFailure(400, 'validation_failed', `Unsupported channel ${String(body.channel)}`);
    }
    const phone = phoneOf(body);
    let user = findByPhone(world.auth, phone);
    if (!user) {
      // Just an explicit false blocks the sign-up; leaving create_user out means that an unknown
      // number gets an account.
      if (body.create_user === false) throw authFailure(422, 'otp_disabled', 'Signups not allowed for otp');
      user = newUser({ phone, provider: 'phone', confirmed: false, userMetadata: asObject(body.data) });
      // The account and its profile exist from this moment, before a code is entered. The user is
      // marked unconfirmed until the verify route sets the confirmation time.
      registerUser(world, user);
    }
    return sendCode(world, user, 'sms', phone);
  });

  app.post('/auth/v1/verify', async (request) => {
    const body = asObject(request.body);
    const type = text(body, 'type');
    // A missing code becomes an empty string and is refused like a wrong one, not reported as a
    // missing field.
    const token = text(body, 'token') ?? '';
    if (type !== 'sms' && type !== 'phone_change') {
      throw authFailure(400, 'validation_failed', `Verification type "${type ?? ''}" is not offered`);
    }
    const phone = phoneOf(body);
    // For a phone change the number is not yet the account's phone, so the search goes through the
    // pending changes instead.
    const user =
      type === 'sms'
        ? findByPhone(world.auth, phone)
        : [...world.auth.users.values()].find((candidate) => candidate.phoneChange === phone);
    // An unknown number and a wrong code share this answer. The check has to stay ahead of the
    // updates below, since they put the number into effect.
    if (!user || !takeCode(user, type, phone, token)) {
      throw authFailure(403, 'otp_expired', 'Token has expired or is invalid');
    }
    const now = new Date().toISOString();
    if (type === 'phone_change') {
      user.phone = phone;
      // Clearing the pending number means a later phone_change request for it no longer finds this
      // account.
      user.phoneChange = null;
    }
    // Keeps the first confirmation time; a later code sign-in does not move it.
    user.phoneConfirmedAt = user.phoneConfirmedAt ?? now;
    user.updatedAt = now;
    // An account that began with e-mail or Google gains a phone identity at its first verified
    // code. The test keeps repeated sign-ins from adding duplicates.
    if (!user.identities.some((identity) => identity.provider === 'phone')) addIdentity(user, 'phone', phone, { sub: user.id, phone });
    // A phone change ends like a sign-in: the caller gets a new session with its own tokens.
    return signInUser(world, user, 'otp');
  });

  app.post('/auth/v1/resend', async (request) => {
    const body = asObject(request.body);
    const type = text(body, 'type');
    if (type !== 'sms' && type !== 'phone_change') {
      throw authFailure(400, 'validation_failed', `Resend type "${type ?? ''}" is not offered`);
    }
    const phone = phoneOf(body);
    // Uses the same lookup as the verify route, so a phone_change code can be resent just while
    // that change is pending.
    const user =
      type === 'sms'
        ? findByPhone(world.auth, phone)
        : [...world.auth.users.values()].find((candidate) => candidate.phoneChange === phone);
    // An unknown number gets the same answer, so the endpoint tells nobody who has an account.
    return user ? sendCode(world, user, type, phone) : { message_id: null };
  });

  app.get('/auth/v1/user', async (request) => userJson((await currentUser(world, request)).user));

  app.put('/auth/v1/user', async (request) => {
    // The account comes from the bearer token and not from the body, so a request can change no
    // account but the one it is signed in to.
    const { user } = await currentUser(world, request);
    return changeUser(world, user, asObject(request.body));
  });

  app.post('/auth/v1/logout', async (request, reply) => {
    const { user, session } = await currentUser(world, request);
    // Without a scope, sessions on the user's other devices end too. An unrecognized value falls
    // into the last branch and does the same.
    const scope = (request.query as Record<string, string | undefined>).scope ?? 'global';
    if (scope === 'local') endSessions(world.auth, (candidate) => candidate.id === session.id);
    else if (scope === 'others') endSessions(world.auth, (candidate) => candidate.userId === user.id && candidate.id !== session.id);
    else endSessions(world.auth, (candidate) => candidate.userId === user.id);
    return reply.code(204).send();
  });

  app.get('/auth/v1/settings', async () => ({
    external: { email: true, phone: true, google: true },
    disable_signup: false,
    mailer_autoconfirm: true,
    phone_autoconfirm: false,
    sms_provider: 'standin',
  }));

  app.get('/auth/v1/health', async () => ({ name: 'GoTrue', version: 'standin', description: 'Local stand-in of the auth service' }));

  // An empty list is still a well-formed key set, so a caller gets a readable answer that simply
  // offers no key to verify with.
  app.get('/auth/v1/.well-known/jwks.json', async () => ({ keys: [] }));
}

