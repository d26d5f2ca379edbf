import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

// One way to persist a store: the picked fields as JSON text in the plain
// key-value storage, restored asynchronously, no version and no migration.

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

// The web export pre-renders pages in Node, where there is no browser storage.
const noStorage = Platform.OS === 'web' && typeof window === 'undefined';

function jsonStorage<S>(): PersistStorage<S> {
  if (noStorage) {
    return { getItem: () => null, setItem: () => undefined, removeItem: () => undefined };
  }
  return {
    async getItem(name) {
      const raw = await AsyncStorage.getItem(name);
      if (raw == null || raw === '') return null;
      try {
        return JSON.parse(raw) as StorageValue<S>;
      } catch (error) {
        console.error(`[Persist] Could not read stored ${name}:`, error);
        return null;
      }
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

export function createPersistedStore<T extends object, K extends keyof T>(
  storageKey: string,
  fields: readonly K[],
  creator: StateCreator<T, [['zustand/persist', unknown]], []>,
): Persisted<T> {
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
      partialize: (state) => {
        const picked = {} as Pick<T, K>;
        for (const field of fields) picked[field] = state[field];
        return picked;
      },
      // Only the picked fields may come back from storage, whatever the text holds.
      merge: (stored, current) => {
        if (stored == null || typeof stored !== 'object') return current;
        const next = { ...current };
        for (const field of fields) {
          if (field in stored) next[field] = (stored as Pick<T, K>)[field];
        }
        return next;
      },
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.error(`[Persist] Could not restore ${storageKey}:`, error);
        markRestored();
      },
    }),
  );

  return Object.assign(store, {
    whenRestored: () => done,
    hasRestored: () => restored,
    storageKey,
  });
}
