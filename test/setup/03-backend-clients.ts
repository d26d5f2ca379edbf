// Every backend client made in a test file (the app's own and the tests'
// direct ones) is stopped when the file ends: its token refresh timer would
// otherwise tick on in the worker for the rest of the run, holding the whole
// finished file in memory.
import type { SupabaseClient } from '@supabase/supabase-js';

const mockBackendClients: SupabaseClient[] = [];

jest.mock('@supabase/supabase-js', () => {
  const actual = jest.requireActual('@supabase/supabase-js');
  return {
    __esModule: true,
    ...actual,
    createClient: (...args: Parameters<typeof actual.createClient>) => {
      const client = actual.createClient(...args);
      mockBackendClients.push(client);
      return client;
    },
  };
});

afterAll(async () => {
  // The timers were made with the real clock; only the real clock clears them.
  jest.useRealTimers();
  for (const client of mockBackendClients.splice(0)) {
    await client.auth.stopAutoRefresh();
    // A client still starting up would start the timer once it is done.
    void client.auth
      .initialize()
      .then(() => client.auth.stopAutoRefresh())
      .catch(() => undefined);
  }
});
