// Who is calling: the API key check of the hosted gateway, then the bearer
// token (the anonymous key, or a session JWT of this run). Each service
// answers a bad token in its own error shape.

import type { IncomingHttpHeaders } from 'node:http';

import { verifyAccessToken, type AccessClaims } from './auth/tokens';
import type { Actor } from './db/engine';
import { authFailure, httpFailure, pgFailure, storageFailure, type HttpFailure } from './errors';
import type { World } from './world';

export type Service = 'rest' | 'auth' | 'storage' | 'functions';

/**
 * claims and token are both null for an anonymous caller and both set for a session.
 */
export type Caller = { actor: Actor; claims: AccessClaims | null; token: string | null };

/**
 * One object shared by all anonymous requests, so handlers must not change it.
 */
export const ANON_CALLER: Caller = { actor: { role: 'anon', userId: null }, claims: null, token: null };

/**
 * Node may give a header as a list; the first value counts.
 */
function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function bearerOf(headers: IncomingHttpHeaders): string | null {
  const value = header(headers, 'authorization');
  if (value === undefined) return null;
  // "Bearer" with nothing after it yields an empty token, which resolveCaller treats as anonymous.
  // Another scheme, such as Basic, yields null with the same result.
  const match = /^Bearer\s*(.*)$/i.exec(value.trim());
  return match ? (match[1] ?? '').trim() : null;
}

/**
 * Reasons other than "expired" and "signature" count as malformed. The functions service gives one
 * answer for all of them.
 */
function badToken(service: Service, reason: string, token: string): HttpFailure {
  switch (service) {
    case 'rest': {
      if (reason === 'expired') return pgFailure(401, 'PGRST303', 'JWT expired');
      if (reason === 'signature') return pgFailure(401, 'PGRST301', 'JWSError JWSInvalidSignature');
      // The token "abc" has one part and reports "got 1"; "a.b.c" has three, so its encoding is
      // blamed instead.
      const parts = token.split('.').length;
      return pgFailure(
        401,
        'PGRST301',
        parts === 3 ? 'JWSError (CompactDecodeError Invalid Base64 encoding)' : `JWSError (CompactDecodeError Invalid number of parts: Expected 3 parts; got ${parts})`,
      );
    }
    case 'storage':
      return storageFailure(403, 'Unauthorized', reason === 'expired' ? 'jwt expired' : reason === 'signature' ? 'invalid signature' : 'jwt malformed');
    case 'functions':
      return httpFailure(401, { code: 401, message: 'Invalid JWT' });
    default:
      return authFailure(
        403,
        'bad_jwt',
        reason === 'expired'
          ? 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired'
          : 'invalid JWT: unable to parse or verify signature, token is malformed',
      );
  }
}

/** Checks `apikey`, then reads the bearer token. Throws the service's error for a bad one. */
export async function resolveCaller(world: World, headers: IncomingHttpHeaders, service: Service): Promise<Caller> {
  // The key is checked before the token, and its errors have the same shape for every service.
  const apiKey = header(headers, 'apikey');
  if (apiKey === undefined || apiKey === '') {
    throw httpFailure(401, { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' });
  }
  if (apiKey !== world.settings.anonKey) {
    throw httpFailure(401, { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' });
  }
  const token = bearerOf(headers);
  // The anonymous key sent as bearer means "no session". It must be caught before verification,
  // which would treat it as a session token.
  if (token === null || token === '' || token === world.settings.anonKey) return ANON_CALLER;
  const outcome = await verifyAccessToken(world.keys, token);
  if (!outcome.ok) throw badToken(service, outcome.reason, token);
  // The user id comes from the verified sub claim, never from a header or body.
  return { actor: { role: 'authenticated', userId: outcome.claims.sub }, claims: outcome.claims, token };
}
