import AsyncStorage from '@react-native-async-storage/async-storage';

import { isStaticRender } from '@/lib/staticRender';
import { secureStorage, type SecureStorage } from '@/platform/secureStorage';

// The backend client's session storage. Secure storage entries stay under
// 1000 characters, so a long value is split into pieces with a marker under
// the key itself. Every call waits for the one before it, so a read never
// sees a value half written and a removal waits for a write in progress.

export const SESSION_STORAGE_KEY = 'vantrel-auth-token';

const CHUNK_SIZE = 1000;
const MARKER_PREFIX = 'chunked:';
/** Extra piece indexes cleared past the known count, for pieces left by an older or failed write. */
const STALE_MARGIN = 10;
const READ_ATTEMPTS = 5;
const MARKER_READ_ATTEMPTS = 2;
const RETRY_PAUSE_MS = 200;

const chunkKey = (key: string, index: number) => `${key}_chunk_${index}`;

function logStorageError(message: string): void {
  console.error(message);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The piece count of a marker value; 0 for a plain or absent value. */
function chunkCount(value: string | null): number {
  if (value == null || !value.startsWith(MARKER_PREFIX)) return 0;
  const rest = value.slice(MARKER_PREFIX.length);
  if (!/^\d+$/.test(rest)) return 0;
  const count = Number(rest);
  return count > 0 ? count : 0;
}

/** A read that failed every attempt: the keystore did not answer, which says nothing about what it holds. */
const UNREADABLE = Symbol('unreadable');

async function readWithRetries(key: string, attempts: number): Promise<string | null | typeof UNREADABLE> {
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    try {
      return await secureStorage.getItem(key);
    } catch {
      console.warn(`[SecureStore] Locked/Error reading ${key}. Retrying...`);
      await pause(RETRY_PAUSE_MS);
    }
  }
  logStorageError(`[SecureStore] FATAL: Could not read ${key} after ${attempts} retries.`);
  return UNREADABLE;
}

/** The stored text, or null when there is none or it could not be read. */
async function safeGetItem(key: string, attempts = READ_ATTEMPTS): Promise<string | null> {
  const value = await readWithRetries(key, attempts);
  return value === UNREADABLE ? null : value;
}

async function deleteChunks(key: string, from: number, toInclusive: number): Promise<void> {
  for (let index = from; index <= toInclusive; index += 1) {
    try {
      await secureStorage.removeItem(chunkKey(key, index));
    } catch {
      // A piece that cannot be deleted is unreachable without its marker.
    }
  }
}

async function internalRemoveItem(key: string): Promise<void> {
  const count = chunkCount(await safeGetItem(key, MARKER_READ_ATTEMPTS));
  await deleteChunks(key, 0, count + STALE_MARGIN - 1);
  try {
    await secureStorage.removeItem(key);
  } catch (error) {
    logStorageError('Error removing item from SecureStore');
    try {
      await secureStorage.removeItem(key);
    } catch {
      logStorageError(`[SecureStore] Failed to clean up metadata key ${key}`);
    }
    throw error;
  }
}

async function internalSetItem(key: string, value: string): Promise<void> {
  try {
    if (value.length < CHUNK_SIZE) {
      await internalRemoveItem(key);
      await secureStorage.setItem(key, value);
      return;
    }
    const oldCount = chunkCount(await safeGetItem(key, MARKER_READ_ATTEMPTS));
    const count = Math.ceil(value.length / CHUNK_SIZE);
    for (let index = 0; index < count; index += 1) {
      await secureStorage.setItem(chunkKey(key, index), value.slice(index * CHUNK_SIZE, (index + 1) * CHUNK_SIZE));
    }
    // The marker goes last, so a reader never finds one without its pieces.
    await secureStorage.setItem(key, `${MARKER_PREFIX}${count}`);
    await deleteChunks(key, count, Math.max(oldCount, count) + STALE_MARGIN - 1);
  } catch (error) {
    logStorageError('Error setting item in SecureStore');
    try {
      await internalRemoveItem(key);
    } catch {
      logStorageError(`[SecureStore] Failed to clean up partial write for ${key}`);
    }
    throw error;
  }
}

async function validateSessionJson(key: string, text: string): Promise<string | null> {
  if (!key.includes(SESSION_STORAGE_KEY)) return text;
  try {
    JSON.parse(text);
    return text;
  } catch {
    logStorageError(`[SecureStore] Corrupted session data for ${key}`);
    try {
      await internalRemoveItem(key);
    } catch {
      logStorageError(`[SecureStore] Failed to remove corrupted session for ${key}`);
    }
    return null;
  }
}

/** Keys whose plain-storage copy has been looked for in this run. */
const migrated = new Set<string>();

async function migrateFromPlainStorage(key: string): Promise<string | null> {
  try {
    const plain = await AsyncStorage.getItem(key);
    if (plain == null || plain === '') {
      migrated.add(key);
      return null;
    }
    await internalSetItem(key, plain);
    await AsyncStorage.removeItem(key);
    migrated.add(key);
    return await validateSessionJson(key, plain);
  } catch {
    logStorageError('Error migrating session storage');
    migrated.add(key);
    try {
      await internalRemoveItem(key);
    } catch {
      logStorageError(`[SecureStore] Failed to clean up partial migration for ${key}`);
    }
    // The session must not stay behind in the clear; the user signs in again.
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      logStorageError(`[SecureStore] Failed to remove plain copy of ${key}`);
    }
    return null;
  }
}

async function internalGetItem(key: string): Promise<string | null> {
  const value = await safeGetItem(key);
  if (value == null || value === '') {
    return migrated.has(key) ? null : migrateFromPlainStorage(key);
  }
  const count = chunkCount(value);
  if (count === 0) return validateSessionJson(key, value);
  let joined = '';
  for (let index = 0; index < count; index += 1) {
    const piece = await readWithRetries(chunkKey(key, index), READ_ATTEMPTS);
    // A locked keystore is no damaged value: nothing for this start, and the
    // pieces stay for the next read.
    if (piece === UNREADABLE) return null;
    if (piece == null || piece === '') {
      logStorageError(`[SecureStore] Missing chunk ${index} for ${key}. Corrupted session.`);
      try {
        await internalRemoveItem(key);
      } catch {
        logStorageError(`[SecureStore] Failed to remove corrupted chunks for ${key}`);
      }
      return null;
    }
    joined += piece;
  }
  return validateSessionJson(key, joined);
}

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  // The chain goes on after a failure; the failure belongs to this call's caller.
  queue = run.catch(() => undefined);
  return run;
}

// Pre-rendering has no storage to restore a session from or to migrate.
const emptyStorage: SecureStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

export const LargeSecureStore: SecureStorage = isStaticRender
  ? emptyStorage
  : {
      getItem: (key) => enqueue(() => internalGetItem(key)),
      setItem: (key, value) => enqueue(() => internalSetItem(key, value)),
      removeItem: (key) => enqueue(() => internalRemoveItem(key)),
    };
