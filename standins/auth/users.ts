// Accounts, sessions, refresh tokens and one-time codes of the auth stand-in.
// Passwords and codes are kept only as salted hashes.

import { createHash, randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

export type Provider = 'email' | 'phone' | 'google';

export type Identity = {
  identity_id: string;
  id: string;
  user_id: string;
  provider: Provider;
  identity_data: Record<string, unknown>;
  email: string | null;
  created_at: string;
  updated_at: string;
  last_sign_in_at: string;
};

/**
 * expiresAt is in milliseconds, unlike the expiry in seconds that signAccessToken returns.
 */
export type PendingCode = { hash: string; type: 'sms' | 'phone_change'; phone: string; expiresAt: number };

export type AuthUser = {
  id: string;
  email: string | null;
  /** E.164 digits without the leading "+", as the auth service stores them. */
  phone: string | null;
  passwordHash: string | null;
  providers: Provider[];
  userMetadata: Record<string, unknown>;
  identities: Identity[];
  emailConfirmedAt: string | null;
  phoneConfirmedAt: string | null;
  lastSignInAt: string | null;
  createdAt: string;
  updatedAt: string;
  /** A requested new phone number, waiting for its code. */
  phoneChange: string | null;
  codes: PendingCode[];
};

export type Session = { id: string; userId: string; createdAt: string; method: string };

export type RefreshToken = { token: string; sessionId: string; revokedAt: number | null };

/**
 * The records are linked by id: a refresh token names its session, and a session names its user.
 * Sessions are keyed by their id and refresh tokens by the token text itself.
 */
export type AuthStore = {
  users: Map<string, AuthUser>;
  sessions: Map<string, Session>;
  refreshTokens: Map<string, RefreshToken>;
};

export function emptyAuthStore(): AuthStore {
  return { users: new Map(), sessions: new Map(), refreshTokens: new Map() };
}

const passwordCache = new Map<string, string>();

/** scrypt with a low cost: these are throw-away local accounts, and resets must stay fast. */
export function hashPassword(password: string): string {
  // A password seen before gets the very same text back, salt included, so scrypt runs once for
  // each distinct password during the life of the process.
  const cached = passwordCache.get(password);
  if (cached) return cached;
  const salt = randomBytes(16);
  // The cost N must equal the one in checkPassword; with different values no stored password would
  // match again.
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  // "$" is not in the base64 alphabet, so splitting on it in checkPassword gives back exactly the
  // salt and the hash.
  const text = `${salt.toString('base64')}$${hash.toString('base64')}`;
  passwordCache.set(password, text);
  return text;
}

export function checkPassword(password: string, stored: string | null): boolean {
  // An account created without a password holds null here and cannot be entered with any password,
  // the empty one included.
  if (!stored) return false;
  const [saltText, hashText] = stored.split('$');
  if (!saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  // The key length is taken from the stored hash because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length, { N: 1024 });
  return timingSafeEqual(expected, actual);
}

/**
 * The phone is part of the hashed text, so the same six digits issued for two numbers give
 * different hashes.
 */
function hashCode(phone: string, code: string): string {
  return createHash('sha256').update(`${phone}:${code}`).digest('base64');
}

/** A new 6-digit code for `phone`; replaces earlier codes of the same kind. */
export function issueCode(user: AuthUser, type: PendingCode['type'], phone: string, ttlSeconds: number): string {
  // The upper bound of randomInt is exclusive, so values run from 0 to 999999. Padding keeps six
  // characters: 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Codes of the other type stay valid, so a sign-in code does not cancel a pending phone change.
  // A ttl of 600 seconds sets the expiry 600000 ms ahead.
  user.codes = [
    ...user.codes.filter((pending) => pending.type !== type),
    { hash: hashCode(phone, code), type, phone, expiresAt: Date.now() + ttlSeconds * 1000 },
  ];
  return code;
}

/** Consumes a matching, unexpired code. */
export function takeCode(user: AuthUser, type: PendingCode['type'], phone: string, code: string): boolean {
  const wanted = Buffer.from(hashCode(phone, code));
  // The length test must come before timingSafeEqual, which throws on unequal lengths. A code
  // whose expiresAt equals the current millisecond already counts as expired.
  const match = user.codes.find((pending) => {
    const held = Buffer.from(pending.hash);
    return pending.type === type && pending.phone === phone && pending.expiresAt > Date.now() && held.length === wanted.length && timingSafeEqual(held, wanted);
  });
  if (!match) return false;
  // Removing the entry makes the code work once; a second call with it returns false. A failed
  // attempt returns earlier and leaves the codes as they were.
  user.codes = user.codes.filter((pending) => pending !== match);
  return true;
}

/** The auth service's phone form: no "+", no spaces, E.164 digits. Null when invalid. */
export function normalizePhone(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  // One leading "+" and all spaces are dropped, so "+1 555 000 1111" becomes "15550001111".
  // Hyphens and brackets stay and make the pattern fail, as do a leading zero and any length
  // outside 2 to 15 digits.
  const formatted = phone.replace(/^\+/, '').replace(/ /g, '');
  return /^[1-9][0-9]{1,14}$/.test(formatted) ? formatted : null;
}

export function newUser(fields: {
  id?: string;
  email?: string | null;
  phone?: string | null;
  password?: string | null;
  provider: Provider;
  userMetadata?: Record<string, unknown>;
  confirmed?: boolean;
}): AuthUser {
  const now = new Date().toISOString();
  const id = fields.id ?? randomUUID();
  // findByEmail lower-cases what it looks for but not what is stored, so the address has to be
  // lower-cased here. An empty email becomes null.
  const email = fields.email ? fields.email.toLowerCase() : null;
  // Leaving out "confirmed" counts as confirmed; only an explicit false leaves the confirmation
  // times null. A time is set just for the contact that was given.
  const user: AuthUser = {
    id,
    email,
    phone: fields.phone ?? null,
    passwordHash: fields.password ? hashPassword(fields.password) : null,
    providers: [fields.provider],
    userMetadata: { ...(fields.userMetadata ?? {}) },
    identities: [],
    emailConfirmedAt: email && fields.confirmed !== false ? now : null,
    phoneConfirmedAt: fields.phone && fields.confirmed !== false ? now : null,
    lastSignInAt: null,
    createdAt: now,
    updatedAt: now,
    phoneChange: null,
    codes: [],
  };
  // A phone identity is keyed by the number, the other kinds by the user id. The metadata is
  // spread last, so a key such as "email" in it would replace the value set before it.
  addIdentity(user, fields.provider, fields.provider === 'phone' ? (fields.phone ?? id) : id, {
    sub: id,
    email,
    phone: fields.phone ?? undefined,
    ...(fields.userMetadata ?? {}),
  });
  return user;
}

/**
 * An identity with the same provider and id is replaced and gets a new identity_id and new times;
 * any other combination is added at the end. The verified flags follow from whether data holds an
 * email or a phone, and override flags of the same name in data.
 */
export function addIdentity(user: AuthUser, provider: Provider, providerId: string, data: Record<string, unknown>): void {
  const now = new Date().toISOString();
  user.identities = [
    ...user.identities.filter((identity) => !(identity.provider === provider && identity.id === providerId)),
    {
      identity_id: randomUUID(),
      id: providerId,
      user_id: user.id,
      provider,
      identity_data: { ...data, email_verified: Boolean(data.email), phone_verified: Boolean(data.phone) },
      email: typeof data.email === 'string' ? data.email : null,
      created_at: now,
      updated_at: now,
      last_sign_in_at: now,
    },
  ];
  // New providers go to the end, so the one the account was created with stays first, and
  // appMetadata reports the first as the main provider.
  if (!user.providers.includes(provider)) user.providers = [...user.providers, provider];
}

/** The user object of the auth service's JSON answers. */
export function userJson(user: AuthUser): Record<string, unknown> {
  // The email time wins when both are set, even if the phone was confirmed earlier.
  const confirmedAt = user.emailConfirmedAt ?? user.phoneConfirmedAt;
  // Unset times and new_phone become undefined, which JSON leaves out, while a missing email or
  // phone is sent as an empty string.
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email ?? '',
    email_confirmed_at: user.emailConfirmedAt ?? undefined,
    phone: user.phone ?? '',
    phone_confirmed_at: user.phoneConfirmedAt ?? undefined,
    confirmed_at: confirmedAt ?? undefined,
    new_phone: user.phoneChange ?? undefined,
    phone_change_sent_at: user.phoneChange ? user.updatedAt : undefined,
    last_sign_in_at: user.lastSignInAt ?? undefined,
    app_metadata: appMetadata(user),
    user_metadata: user.userMetadata,
    identities: user.identities,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    is_anonymous: false,
  };
}

/**
 * Both signAccessToken and userJson call this, so the claims in a token and the user object have
 * the same shape.
 */
export function appMetadata(user: AuthUser): Record<string, unknown> {
  return { provider: user.providers[0] ?? 'email', providers: user.providers };
}

export function findByEmail(store: AuthStore, email: string): AuthUser | undefined {
  const wanted = email.toLowerCase();
  return [...store.users.values()].find((user) => user.email === wanted);
}

/**
 * The comparison is exact, so the number must already be in the form normalizePhone returns;
 * "+15550001111" would not find "15550001111".
 */
export function findByPhone(store: AuthStore, phone: string): AuthUser | undefined {
  return [...store.users.values()].find((user) => user.phone === phone);
}

export function newSession(store: AuthStore, user: AuthUser, method: string): { session: Session; refreshToken: string } {
  const session: Session = { id: randomUUID(), userId: user.id, createdAt: new Date().toISOString(), method };
  store.sessions.set(session.id, session);
  return { session, refreshToken: newRefreshToken(store, session.id) };
}

/**
 * Adds a token without touching earlier ones of the session. Sixteen random bytes give 22
 * base64url characters.
 */
export function newRefreshToken(store: AuthStore, sessionId: string): string {
  const token = randomBytes(16).toString('base64url');
  store.refreshTokens.set(token, { token, sessionId, revokedAt: null });
  return token;
}

/**
 * Refresh tokens go together with their session, so none is left pointing at a deleted one.
 * Deleting the current entry while looping over a Map is well defined in JavaScript.
 */
export function endSessions(store: AuthStore, predicate: (session: Session) => boolean): void {
  for (const [id, session] of store.sessions) {
    if (!predicate(session)) continue;
    store.sessions.delete(id);
    for (const [token, refresh] of store.refreshTokens) if (refresh.sessionId === id) store.refreshTokens.delete(token);
  }
}
