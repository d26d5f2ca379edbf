// jest-expo installs a stub `fetch`; tests that talk to the local stand-ins
// need the real one, which Expo's polyfill keeps under `originalfetch`.
type FetchGlobal = { fetch: typeof fetch; originalfetch?: typeof fetch };

export function withRealFetch(): void {
  const g = globalThis as unknown as FetchGlobal;
  let stub: typeof fetch;
  beforeAll(() => {
    stub = g.fetch;
    if (!g.originalfetch) throw new Error('No real fetch in this test environment');
    g.fetch = g.originalfetch;
  });
  afterAll(() => {
    g.fetch = stub;
  });
}
