import type { SecureStorage } from './secureStorage';

// Browsers have no keystore. The web build keeps these values in the page's
// local storage under a prefix of their own (in memory where there is none),
// which is how a web page keeps a session in any case.
const PREFIX = 'secure:';

type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function memoryStore(): TextStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function pickStore(): TextStore {
  try {
    if (typeof globalThis.localStorage !== 'undefined') return globalThis.localStorage;
  } catch {
    // Access to local storage can throw when the browser blocks it.
  }
  return memoryStore();
}

const store = pickStore();

export const secureStorage: SecureStorage = {
  getItem: async (key) => store.getItem(PREFIX + key),
  setItem: async (key, value) => store.setItem(PREFIX + key, value),
  removeItem: async (key) => store.removeItem(PREFIX + key),
};
