// Expo's runtime installs its own native fetch, which never answers under
// Jest. Tests that talk to the local stand-ins over real HTTP need Node's.
type WithOriginals = typeof globalThis & { originalfetch?: typeof fetch };

const nodeFetch = (globalThis as WithOriginals).originalfetch;
if (nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
}
