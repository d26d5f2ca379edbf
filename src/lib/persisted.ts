import AsyncStorage from '@react-native-async-storage/async-storage';
import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { isStaticRender } from './staticRender';

// One way to persist a store: the picked fields as JSON text in the plain
// key-value storage, restored asynchronously, no version and no migration.
// Saved text may be old, damaged or written by hand, so every field is read
// back through the store's own reader; one that does not read gives the
// store its defaults, as unreadable JSON does.

type Persisted<T> = UseBoundStore<StoreApi<T>> & {
  /** Resolves once the saved state has been restored (or found missing or unreadable). */
  whenRestored: () => Promise<void>;
  hasRestored: () => boolean;
  storageKey: string;
};

const restores = new Map<string, Promise<void>>();

/** Resolves once every persisted store created so far has finished restoring. */
export function waitForPersistedStores(): Promise<void> {
  return Promise.all([...restores.values()]).then(() => undefined);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonStorage<S>(): PersistStorage<S> {
  if (isStaticRender) {
    return { getItem: () => null, setItem: () => undefined, removeItem: () => undefined };
  }
  return {
    async getItem(name) {
      const raw = await AsyncStorage.getItem(name);
      if (raw == null || raw === '') return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch (error) {
        console.error(`[Persist] Could not read stored ${name}:`, error);
        return null;
      }
      if (!isRecord(parsed)) {
        console.error(`[Persist] Stored ${name} has the wrong shape (not an object); using the defaults`);
        return null;
      }
      return parsed as StorageValue<S>;
    },
    async setItem(name, value) {
      try {
        await AsyncStorage.setItem(name, JSON.stringify(value));
      } catch (error) {
        console.error(`[Persist] Could not save ${name}:`, error);
      }
    },
    async removeItem(name) {
      try {
        await AsyncStorage.removeItem(name);
      } catch (error) {
        console.error(`[Persist] Could not remove ${name}:`, error);
      }
    },
  };
}

/**
 * One reader per persisted field: the restored value in the field's shape
 * (a cleaned copy where that is needed), or undefined when it has another shape.
 */
export type PersistedReaders<T, K extends keyof T> = { readonly [F in K]: (value: unknown) => T[F] | undefined };

/** Readers for the plain field shapes. */
export const restoredAs = {
  boolean: (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined),
  text: (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined),
  textOrNull: (value: unknown): string | null | undefined =>
    value === null || typeof value === 'string' ? value : undefined,
  number: (value: unknown): number | undefined =>
    typeof value === 'number' && Number.isFinite(value) ? value : undefined,
  numberOrNull: (value: unknown): number | null | undefined =>
    value === null || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined,
};

function readRestored<T extends object, K extends keyof T>(
  storageKey: string,
  readers: PersistedReaders<T, K>,
  stored: unknown,
  current: T,
): T {
  if (stored == null) return current;
  const wrongShape = (what: string) => {
    console.error(`[Persist] Stored ${storageKey} has the wrong shape (${what}); using the defaults`);
    return current;
  };
  if (!isRecord(stored)) return wrongShape('not an object');
  const next = { ...current };
  // Only the picked fields may come back from storage, whatever the text holds.
  for (const field of Object.keys(readers) as K[]) {
    if (!(field in stored)) continue;
    const value = readers[field](stored[field as string]);
    if (value === undefined) return wrongShape(String(field));
    next[field] = value;
  }
  return next;
}

export type PersistedStoreOptions = {
  /**
   * For fetched content that holds nothing of the user's and that the running
   * app has no other copy of: a reset leaves the store as it is.
   */
  keepOnReset?: boolean;
  /** Runs after a reset, for a store whose restored state also drives something outside it. */
  afterReset?: () => void;
};

const resets = new Map<string, () => void>();

/**
 * Puts the saved fields of every persisted store back to their first values
 * (fields that are not saved stay as they are). Clearing the storage alone is
 * not enough: each store writes all its saved fields again at its next change.
 */
export function resetPersistedStores(): void {
  for (const reset of [...resets.values()]) reset();
}

export function createPersistedStore<T extends object, K extends keyof T>(
  storageKey: string,
  readers: PersistedReaders<T, K>,
  creator: StateCreator<T, [['zustand/persist', unknown]], []>,
  options: PersistedStoreOptions = {},
): Persisted<T> {
  const fields = Object.keys(readers) as K[];
  const pick = (state: T): Pick<T, K> => {
    const picked = {} as Pick<T, K>;
    for (const field of fields) picked[field] = state[field];
    return picked;
  };
  let markRestored: () => void = () => undefined;
  let restored = false;
  const done = new Promise<void>((resolve) => {
    markRestored = () => {
      restored = true;
      resolve();
    };
  });
  restores.set(storageKey, done);

  const store = create<T>()(
    persist(creator, {
      name: storageKey,
      storage: jsonStorage<Pick<T, K>>(),
      partialize: pick,
      merge: (stored, current) => readRestored(storageKey, readers, stored, current),
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.error(`[Persist] Could not restore ${storageKey}:`, error);
        markRestored();
      },
    }),
  );

  if (options.keepOnReset) {
    resets.delete(storageKey);
  } else {
    resets.set(storageKey, () => {
      store.setState(pick(store.getInitialState()) as Partial<T>);
      options.afterReset?.();
    });
  }

  return Object.assign(store, {
    whenRestored: () => done,
    hasRestored: () => restored,
    storageKey,
  });
}
