// Typed client of the stand-in services' test controls (/__control/*), and a
// backend client for tests that talk to the stand-in directly.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

export type Row = Record<string, unknown>;

export type FailOptions = {
  /** Only requests of this method (any method when left out). */
  method?: string;
  /** Requests whose path (without query) starts with this, e.g. "/rest/v1/rpc/get_trending_colors". */
  path: string;
  /** Answer status; 500 when a body is given without one. */
  status?: number;
  /** JSON answer body; the service's own error shape when left out. */
  body?: unknown;
  /** A body that is not JSON, sent as text. */
  rawBody?: string;
  /** Wait this long first; with no status or body the request then goes on normally. */
  delayMs?: number;
  /** Never answer (until `reset()` or the end of the run). */
  hang?: boolean;
  /** How many requests the rule hits; every one until `reset()` when left out. */
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON when the body was JSON; passwords and the demo passcode read "[redacted]". */
  body: unknown;
};

export type OutboxMessage = { phone: string; code: string; type: 'sms' | 'phone_change' };

/** A consent request the stand-in's "send-parental-consent-email" recorded. */
export type ConsentEmail = {
  id: number;
  user_id: string;
  to: string;
  parent_name: string | null;
  child_name: string | null;
  /** The parent's approval link; opening it sets the child's `has_parental_consent`. */
  approve_url: string;
  approved_at: string | null;
};

export type StandinUser = { id: string; email: string | null; phone: string | null };

export type StandinSession = {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  expires_at: number;
  token_type: 'bearer';
  user: { id: string; email: string; phone: string; app_metadata: Row; user_metadata: Row } & Row;
};

export const SEED = {
  demo: { id: '00000000-0000-4000-8000-000000000001', email: 'demo@vantrel.local' },
  adult: { id: '00000000-0000-4000-8000-000000000002', email: 'adult@vantrel.local', password: 'adult-password', phone: '+15555550100' },
} as const;

export function standinUrl(): string {
  const url = process.env.STANDIN_URL;
  if (!url) throw new Error('STANDIN_URL is not set: the stand-in services start in the Jest global set-up');
  return url;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${standinUrl()}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`stand-in control ${method} ${path} failed with ${response.status}: ${text}`);
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

// Set for a check of the flows under slow profile answers (e.g. a loaded
// backend): after every reset, profile reads and writes answer this late. A
// test's own rule for the profiles still wins, being newer.
const PROFILE_DELAY_MS = Number(process.env.STANDIN_PROFILE_DELAY_MS ?? '0');

async function reset(): Promise<void> {
  await control<void>('POST', 'reset');
  if (PROFILE_DELAY_MS > 0) await control<void>('POST', 'fail', { path: '/rest/v1/profiles', delayMs: PROFILE_DELAY_MS });
}

export const standins = {
  url: standinUrl,
  /** Back to the seed data; clears failure rules, the request log and the outbox. */
  reset,
  /** Rows of a table, bypassing the row-level rules; `filter` matches columns by equality. */
  rows: <T = Row>(table: string, filter?: Row) => control<T[]>('POST', 'rows', { table, filter }),
  insert: <T = Row>(table: string, rows: Row | Row[]) => control<T[]>('POST', 'insert', { table, rows }),
  update: <T = Row>(table: string, match: Row, patch: Row) => control<T[]>('POST', 'update', { table, match, patch }),
  remove: <T = Row>(table: string, match: Row) => control<T[]>('POST', 'remove', { table, match }),
  fail: (options: FailOptions) => control<void>('POST', 'fail', options),
  requests: (pathPrefix?: string) =>
    control<LoggedRequest[]>('GET', pathPrefix ? `requests?prefix=${encodeURIComponent(pathPrefix)}` : 'requests'),
  clearRequests: () => control<void>('DELETE', 'requests'),
  /** SMS messages sent, oldest first; `phone` with its leading "+". */
  outbox: () => control<OutboxMessage[]>('GET', 'outbox'),
  /** Consent e-mails sent, oldest first (optionally one user's). */
  consentEmails: (userId?: string) => control<ConsentEmail[]>('POST', 'rows', { table: 'consent_emails', filter: userId ? { user_id: userId } : undefined }),
  createUser: (user: { email?: string; phone?: string; password?: string; provider?: 'email' | 'phone' | 'google'; name?: string }) =>
    control<StandinUser>('POST', 'users', user),
  signIn: (emailOrPhone: string, password: string) => control<StandinSession>('POST', 'sign-in', { emailOrPhone, password }),
  /** An identity token that the stand-in accepts for `signInWithIdToken({ provider: 'google', token })`. */
  googleIdToken: async (profile: { email: string; sub?: string; name?: string; nonce?: string; audience?: string }) =>
    (await control<{ token: string }>('POST', 'google-id-token', profile)).token,
};

/** A key-value storage in memory, for backend clients in tests. */
export function memoryStorage(): { getItem(key: string): string | null; setItem(key: string, value: string): void; removeItem(key: string): void } {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

/** A real backend client pointed at this worker's stand-in, with its own memory storage. */
export function standinClient(): SupabaseClient {
  return createClient(standinUrl(), process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? 'local-anon-key', {
    auth: { storage: memoryStorage(), persistSession: true, autoRefreshToken: false, detectSessionInUrl: false },
  });
}
