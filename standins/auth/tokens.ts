// Session JWTs (HS256 with a per-run secret) and the Google identity tokens
// that the stand-in mints for tests (ES256 with a per-run key pair).

import { randomBytes } from 'node:crypto';

import { errors, generateKeyPair, jwtVerify, SignJWT, type CryptoKey, type JWTPayload } from 'jose';

import { appMetadata, type AuthUser, type Session } from './users';

export const GOOGLE_ISSUER = 'https://accounts.google.com';

/**
 * Session tokens are signed and checked with the one shared secret. Google tokens are signed with
 * the private half of the pair and checked with the public half. Tokens signed under one Keys
 * value fail verification under another, so callers must keep using the same object.
 */
export type Keys = { secret: Uint8Array; google: { privateKey: CryptoKey; publicKey: CryptoKey } };

export async function createKeys(): Promise<Keys> {
  const google = await generateKeyPair('ES256');
  return { secret: new Uint8Array(randomBytes(32)), google };
}

export type AccessClaims = JWTPayload & {
  sub: string;
  session_id: string;
  role: string;
  email?: string;
  phone?: string;
};

export async function signAccessToken(keys: Keys, issuer: string, user: AuthUser, session: Session, expirySeconds: number): Promise<{ token: string; expiresAt: number }> {
  // JWT times are whole seconds while Date.now() counts milliseconds, hence the division and
  // floor. At 1700000000900 ms with a lifetime of 3600, issuedAt is 1700000000 and expiresAt is
  // 1700003600, which goes both into the token and back to the caller.
  const issuedAt = Math.floor(Date.now() / 1000);
  const expiresAt = issuedAt + expirySeconds;
  const token = await new SignJWT({
    email: user.email ?? '',
    phone: user.phone ?? '',
    app_metadata: appMetadata(user),
    user_metadata: user.userMetadata,
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: session.method, timestamp: issuedAt }],
    session_id: session.id,
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(issuer)
    .setSubject(user.id)
    .setAudience('authenticated')
    .setIssuedAt(issuedAt)
    .setExpirationTime(expiresAt)
    .sign(keys.secret);
  return { token, expiresAt };
}

export type VerifyOutcome = { ok: true; claims: AccessClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'claims' };

export async function verifyAccessToken(keys: Keys, token: string): Promise<VerifyOutcome> {
  // A compact JWT has header, payload and signature, joined by two dots. Text such as "a.b.c" gets
  // past this count, then fails inside jwtVerify and still ends as "malformed".
  if (token.split('.').length !== 3) return { ok: false, reason: 'malformed' };
  try {
    const { payload } = await jwtVerify(token, keys.secret, { algorithms: ['HS256'], audience: 'authenticated' });
    // The cast on the next line needs both ids to be strings, so a token with a good signature but
    // without them is refused here.
    if (typeof payload.sub !== 'string' || typeof payload.session_id !== 'string') return { ok: false, reason: 'claims' };
    return { ok: true, claims: payload as AccessClaims };
  } catch (error) {
    // jwtVerify checks the signature before the claims, so "expired" also tells the caller that
    // this secret signed the token.
    if (error instanceof errors.JWTExpired) return { ok: false, reason: 'expired' };
    if (error instanceof errors.JWSSignatureVerificationFailed) return { ok: false, reason: 'signature' };
    if (error instanceof errors.JWTClaimValidationFailed) return { ok: false, reason: 'claims' };
    return { ok: false, reason: 'malformed' };
  }
}

export type GoogleProfile = { email: string; sub?: string; name?: string; audience: string; nonce?: string };

export async function mintGoogleIdToken(keys: Keys, profile: GoogleProfile): Promise<string> {
  const claims: Record<string, unknown> = {
    email: profile.email.toLowerCase(),
    email_verified: true,
  };
  if (profile.name) {
    claims.name = profile.name;
    claims.given_name = profile.name.split(' ')[0];
  }
  if (profile.nonce) claims.nonce = profile.nonce;
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'ES256', kid: 'standin-google', typ: 'JWT' })
    .setIssuer(GOOGLE_ISSUER)
    .setSubject(profile.sub ?? `google-${profile.email.toLowerCase()}`)
    .setAudience(profile.audience)
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(keys.google.privateKey);
}

export async function verifyGoogleIdToken(keys: Keys, token: string, audiences: string[]): Promise<JWTPayload | null> {
  try {
    const { payload } = await jwtVerify(token, keys.google.publicKey, {
      algorithms: ['ES256'],
      issuer: GOOGLE_ISSUER,
      audience: audiences,
    });
    // A bad signature, wrong issuer, unlisted audience, expiry or missing claim all end as null;
    // unlike verifyAccessToken, no reason is passed on.
    return typeof payload.sub === 'string' && typeof payload.email === 'string' ? payload : null;
  } catch {
    return null;
  }
}
