import { SESSION_STORAGE_KEY } from '@/backend/largeSecureStore';
import { supabase } from '@/backend/supabase';
import { wrapAuthRequest } from '@/backend/wrapAuthRequest';
import { useAuthStore } from '@/data/authStore';
import { useProfileStore } from '@/data/profileStore';

import { mockSecureStore } from '../../test/mocks/secureStore';
import { standins } from '../../test/standins';
import { until as waitUntil } from '../../test/waits';

// The auth store and the backend client against the stand-in backend.

const ADULT = { email: 'adult@vantrel.local', password: 'adult-password' };


/**
 * Captured at load, before any test changes the stores. Passing true to setState later replaces
 * the whole state instead of merging, so no key set by a test survives.
 */
const initialAuth = useAuthStore.getState();
const initialProfile = useProfileStore.getState();

beforeEach(async () => {
  await standins.reset();
  useAuthStore.setState(initialAuth, true);
  useProfileStore.setState(initialProfile, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function signIn() {
  const { data, error } = await supabase.auth.signInWithPassword(ADULT);
  if (error || !data.user) throw error ?? new Error('no user');
  return data.user;
}

/** Waits on real time (a fake clock is left alone) until the condition holds. */
const until = (condition: () => boolean) => waitUntil(condition);

/**
 * Matches by prefix, so a session spread over several keys is counted in full.
 */
const sessionEntries = () => mockSecureStore.keys().filter((key) => key.startsWith(SESSION_STORAGE_KEY));

it('after a sign-in and a restart, initialize restores the session from secure storage', async () => {
  const user = await signIn();
  expect(sessionEntries().length).toBeGreaterThan(0);

  let restarted: { useAuthStore: typeof useAuthStore; useProfileStore: typeof useProfileStore } | undefined;
  // Modules required in here come from a fresh registry, so both stores start again with their
  // initial state, as after an app restart.
  jest.isolateModules(() => {
    restarted = {
      useAuthStore: require('@/data/authStore').useAuthStore,
      useProfileStore: require('@/data/profileStore').useProfileStore,
    };
  });
  if (!restarted) throw new Error('modules not loaded');
  // The new store holds nothing yet, so the user found after initialize must have come from
  // storage.
  expect(restarted.useAuthStore.getState()).toMatchObject({ session: null, loading: true });

  await restarted.useAuthStore.getState().initialize();

  expect(restarted.useAuthStore.getState()).toMatchObject({ loading: false, error: null, user: { id: user.id } });
  expect(restarted.useProfileStore.getState().profile).toMatchObject({ user_id: user.id, onboarding: true });
});

it('no moment shows auth and profile both idle before the profile row is read', async () => {
  await signIn();
  const idleWithoutProfile: string[] = [];
  // Runs on every change of either store and notes which one exposed the gap. Both idle with no
  // profile would look like a finished load for a user who has none.
  const check = (source: string) => {
    if (!useAuthStore.getState().loading && !useProfileStore.getState().loading && !useProfileStore.getState().profile)
      idleWithoutProfile.push(source);
  };
  const unsubscribe = [useAuthStore.subscribe(() => check('auth')), useProfileStore.subscribe(() => check('profile'))];

  await useAuthStore.getState().initialize();
  unsubscribe.forEach((stop) => stop());

  expect(useProfileStore.getState().profile).not.toBeNull();
  expect(idleWithoutProfile).toEqual([]);
});

it('a profile load slower than 10 s keeps the session, sets the timeout error and fills the profile later', async () => {
  const user = await signIn();
  // The 300 ms pass in real time while the store's 10 s limit runs on the fake clock, so the limit
  // can be reached first without a long wait.
  await standins.fail({ method: 'GET', path: '/rest/v1/profiles', delayMs: 300, times: 1 });
  // The listed functions stay real so that network and promise work still proceeds; timeouts are
  // faked and move only when advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });

  const done = useAuthStore.getState().initialize();
  // The clock may move only once the profile load is under way, or the limit would not be tested
  // against it.
  await until(() => useProfileStore.getState().loading);
  jest.advanceTimersByTime(10000);
  await done;

  expect(useAuthStore.getState()).toMatchObject({
    user: { id: user.id },
    loading: false,
    error: 'Request timed out. Please try again.',
  });
  expect(useProfileStore.getState().profile).toBeNull();
  // The timeout ends the waiting, not the load: the late answer still reaches the profile store.
  await until(() => useProfileStore.getState().profile !== null);
  expect(useProfileStore.getState().profile).toMatchObject({ user_id: user.id });
});

it('a sign-in still running at the limit gives "timeout" while the sign-in itself still happens', async () => {
  await standins.fail({ method: 'POST', path: '/auth/v1/token', delayMs: 300, times: 1 });
  // Subscribed before the request starts, so the SIGNED_IN event cannot be missed.
  const signedIn = new Promise<void>((resolve) => {
    const { data } = supabase.auth.onAuthStateChange((event) => {
      if (event !== 'SIGNED_IN') return;
      data.subscription.unsubscribe();
      resolve();
    });
  });

  await expect(wrapAuthRequest(() => supabase.auth.signInWithPassword(ADULT), { timeoutMs: 50 })).rejects.toMatchObject({
    type: 'timeout',
  });
  // The wrapper gave up after 50 ms but the token answer takes 300 ms, so nothing has been stored
  // yet.
  expect(sessionEntries()).toEqual([]);

  await signedIn;
  await expect(supabase.auth.getSession()).resolves.toMatchObject({ data: { session: { user: { email: ADULT.email } } } });
});

it('a failing backend sign-out keeps the session and sets error', async () => {
  await signIn();
  await useAuthStore.getState().initialize();
  // A copy taken before the failure, to show that a refused sign-out leaves secure storage exactly
  // as it was.
  const stored = mockSecureStore.entries();
  await standins.fail({ method: 'POST', path: '/auth/v1/logout', status: 500, body: { message: 'logout broke' } });

  await useAuthStore.getState().signOut();

  expect(useAuthStore.getState()).toMatchObject({ loading: false, error: expect.any(String) });
  expect(useAuthStore.getState().session).not.toBeNull();
  expect(useProfileStore.getState().profile).not.toBeNull();
  expect(mockSecureStore.entries()).toEqual(stored);
});

it('signing out while the auth listener is disabled still removes the session and all its pieces', async () => {
  await signIn();
  await useAuthStore.getState().initialize();
  useAuthStore.getState().setDisableAuthListener(true);

  await useAuthStore.getState().signOut();
  // Polls instead of checking at once, so the test does not depend on the removal being finished
  // when signOut resolves.
  await until(() => sessionEntries().length === 0);

  expect(useAuthStore.getState()).toMatchObject({ session: null, user: null, error: null });
  // Stricter than the wait above: no key of any name may remain.
  expect(mockSecureStore.keys()).toEqual([]);
});
