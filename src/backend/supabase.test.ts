/*
 * Checks which auth events make the backend client clear the stored session. Each test loads the
 * client afresh, stores a session, calls the captured auth callbacks by hand and looks at the keys
 * left in the secure store.
 */
import { SESSION_STORAGE_KEY } from '@/backend/largeSecureStore';

import { mockSecureStore } from '../../test/mocks/secureStore';

type AuthCallback = (event: string, session: unknown) => void;

/** Loads the client afresh, keeping the auth callbacks it subscribes when it is created. */
function loadClientModules() {
  const callbacks: AuthCallback[] = [];
  type Loaded = {
    LargeSecureStore: typeof import('@/backend/largeSecureStore').LargeSecureStore;
    useAuthStore: typeof import('@/data/authStore').useAuthStore;
  };
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const { GoTrueClient } = require('@supabase/auth-js');
    // The spy must be in place before the client is required, since the client subscribes while
    // its module loads.
    jest.spyOn(GoTrueClient.prototype, 'onAuthStateChange').mockImplementation((callback) => {
      callbacks.push(callback as AuthCallback);
      return { data: { subscription: { unsubscribe: () => undefined } } };
    });
    require('@/backend/supabase');
    loaded = {
      LargeSecureStore: require('@/backend/largeSecureStore').LargeSecureStore,
      useAuthStore: require('@/data/authStore').useAuthStore,
    };
  });
  if (!loaded) throw new Error('modules not loaded');
  return { ...(loaded as Loaded), callbacks };
}

afterEach(() => jest.restoreAllMocks());

it.each(['SIGNED_OUT', 'USER_DELETED'])(
  'on %s the client removes the session and all its pieces, even while the auth listener is disabled',
  async (event) => {
    const { LargeSecureStore, useAuthStore, callbacks } = loadClientModules();
    await LargeSecureStore.setItem(SESSION_STORAGE_KEY, JSON.stringify({ token: 'x'.repeat(2600) }));
    // The 2612 characters of JSON take four keys, so removing a single key would leave pieces
    // behind.
    expect(mockSecureStore.keys()).toHaveLength(4);
    useAuthStore.getState().setDisableAuthListener(true);

    for (const callback of callbacks) callback(event, null);
    // The callbacks do not wait for the removal; this read is queued behind it, so the check below
    // sees its result.
    await LargeSecureStore.getItem('flush');

    expect(mockSecureStore.keys()).toEqual([]);
  },
);

it('other auth events leave the stored session alone', async () => {
  const { LargeSecureStore, callbacks } = loadClientModules();
  await LargeSecureStore.setItem(SESSION_STORAGE_KEY, '{"token":"x"}');

  // The handler returns early for this event, so no removal is queued.
  for (const callback of callbacks) callback('TOKEN_REFRESHED', null);
  await LargeSecureStore.getItem('flush');

  expect(mockSecureStore.keys()).toEqual([SESSION_STORAGE_KEY]);
});
