// Everything the stand-in holds for one run: settings, keys, the database,
// accounts, stored files, and what the test controls read and set.

import type { Keys } from './auth/tokens';
import { emptyAuthStore, type AuthStore } from './auth/users';
import type { StandinSettings } from './config';
import { emptyDb, type Db } from './db/store';

export type StoredObject = {
  id: string;
  name: string;
  bytes: Buffer;
  contentType: string;
  cacheControl: string;
  owner: string | null;
  createdAt: string;
  updatedAt: string;
};

export type Bucket = { id: string; public: boolean; objects: Map<string, StoredObject> };

export type OutboxMessage = { phone: string; code: string; type: 'sms' | 'phone_change'; sentAt: string };

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type FailureRule = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  hang?: boolean;
  /** Requests left to hit; undefined: every request until reset. */
  remaining?: number;
};

export type World = {
  settings: StandinSettings;
  keys: Keys;
  seedDir: string;
  /** Scheme, host and port this server answers on; set once it listens. */
  origin: string;
  db: Db;
  auth: AuthStore;
  buckets: Map<string, Bucket>;
  outbox: OutboxMessage[];
  requests: LoggedRequest[];
  failures: FailureRule[];
  /** Releases requests held open by a "hang" failure. */
  hung: Set<() => void>;
  /** Content cache paths served since the last reset (for "X-Cache"). */
  cached: Set<string>;
};

export function createWorld(settings: StandinSettings, keys: Keys, seedDir: string): World {
  return {
    settings,
    keys,
    seedDir,
    origin: '',
    db: emptyDb(),
    auth: emptyAuthStore(),
    buckets: new Map(),
    outbox: [],
    requests: [],
    failures: [],
    hung: new Set(),
    cached: new Set(),
  };
}

export function releaseHung(world: World): void {
  for (const release of world.hung) release();
  world.hung.clear();
}
