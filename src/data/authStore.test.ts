/*
 * Checks the order of steps and the error handling in the auth store's initialize and signOut,
 * using spies in place of the session read, the profile load, the push token call and the backend
 * sign-out. Each test arranges those answers, runs one action and reads the stores it should have
 * changed or left alone. The initialize tests centre on how the auth and profile loading flags
 * overlap, the signOut tests on what is cleared before and after the backend call.
 */
import type { Session } from '@supabase/supabase-js';

import * as pushToken from '@/backend/pushToken';
import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

import { mockNetInfo } from '../../test/mocks/netInfo';

// The auth store's own rules, with the backend client's calls replaced.
// The same flows against the stand-in backend are in authStore.standin.test.ts.

const session = { access_token: 'a', refresh_token: 'r', user: { id: 'user-1' } } as unknown as Session;
const profile = { user_id: 'user-1', onboarding: true } as Profile;

const initialAuth = useAuthStore.getState();
const initialProfile = useProfileStore.getState();

/**
 * Kept in variables because some tests check the logged messages, not just silence them.
 */
let errorSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  useAuthStore.setState(initialAuth, true);
  useProfileStore.setState(initialProfile, true);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Replaces the profile load with one the test can hold open: loading turns true as soon as it is
 * called, and the profile appears only after the given promise settles. The spy sits on the
 * current state object, so it must be installed after the stores are reset.
 */
function profileLoadThat(resolveAfter: Promise<void>) {
  return jest.spyOn(useProfileStore.getState(), 'initialize').mockImplementation(async () => {
    useProfileStore.setState({ loading: true });
    await resolveAfter;
    useProfileStore.setState({ profile, loading: false });
  });
}

describe('initialize', () => {
  it('offline: sets the no-internet message and never reads the session', async () => {
    // A connection whose reachability is still unknown (null) counts as offline here, so
    // isConnected alone is not enough.
    mockNetInfo.set({ isConnected: true, isInternetReachable: null });
    const getSession = jest.spyOn(supabase.auth, 'getSession');

    await useAuthStore.getState().initialize();

    expect(getSession).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({
      session: null,
      loading: false,
      error: 'No internet connection. Please check your network and try again.',
    });
  });

  it('a failed session read is classified by its message', async () => {
    // The client reports this failure as a value, not a throw; initialize must turn it into a
    // typed error and a message for the user.
    jest
      .spyOn(supabase.auth, 'getSession')
      .mockResolvedValue({ data: { session: null }, error: new Error('Invalid Refresh Token') } as never);

    await useAuthStore.getState().initialize();

    expect(useAuthStore.getState().error).toBe('Authentication failed. Please check your credentials.');
    expect(errorSpy).toHaveBeenCalledWith('Error initializing auth:', expect.objectContaining({ type: 'auth_error' }));
  });

  it('a profile load past the 10 s limit keeps the session, sets the timeout error and still fills the profile', async () => {
    // Faked before initialize runs, so the timer behind its limit is created on the fake clock.
    jest.useFakeTimers();
    jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({ data: { session }, error: null } as never);
    let finishProfile: () => void = () => undefined;
    // A promise executor runs at once, so finishProfile is already the real resolver when the load
    // is mocked.
    profileLoadThat(new Promise<void>((resolve) => (finishProfile = resolve)));

    const done = useAuthStore.getState().initialize();
    // The async variant also lets promise callbacks run, which initialize needs to get past its
    // awaits while the clock moves.
    await jest.advanceTimersByTimeAsync(10000);
    await done;

    expect(useAuthStore.getState()).toMatchObject({
      session,
      user: session.user,
      loading: false,
      error: 'Request timed out. Please try again.',
    });
    finishProfile();
    // Yields to the microtask queue so the mocked load can continue past its await and write the
    // profile.
    await Promise.resolve();
    await Promise.resolve();
    expect(useProfileStore.getState().profile).toBe(profile);
  });

  it('no moment shows auth and profile both idle before the profile row is read', async () => {
    jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({ data: { session }, error: null } as never);
    // Even a settled promise takes a microtask to await, so there is a real stretch with loading
    // set and no profile for the subscribers to see.
    profileLoadThat(Promise.resolve());
    const idleWithoutProfile: string[] = [];
    const check = (source: string) => {
      if (!useAuthStore.getState().loading && !useProfileStore.getState().loading && !useProfileStore.getState().profile)
        idleWithoutProfile.push(source);
    };
    const unsubscribeAuth = useAuthStore.subscribe(() => check('auth'));
    const unsubscribeProfile = useProfileStore.subscribe(() => check('profile'));

    await useAuthStore.getState().initialize();
    unsubscribeAuth();
    unsubscribeProfile();

    expect(idleWithoutProfile).toEqual([]);
    expect(useProfileStore.getState().profile).toBe(profile);
  });

  it('without a session, the profile is not loaded', async () => {
    jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({ data: { session: null }, error: null } as never);
    const loadProfile = jest.spyOn(useProfileStore.getState(), 'initialize');

    await useAuthStore.getState().initialize();

    expect(loadProfile).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ session: null, user: null, loading: false, error: null });
  });
});

describe('signOut', () => {
  // Fills the places signOut is expected to clear; otherwise the empty values checked later would
  // prove nothing.
  beforeEach(() => {
    useAuthStore.setState({ session, user: session.user, loading: false });
    useProfileStore.setState({ profile });
    usePendingAppIntentStore.getState().setPendingIntent({ intent: 'store' });
    useGettingStartedStore.setState({ selectedColors: [{ id: 1 } as never] });
  });

  it('deactivates the push token first, then clears the pending intent, signs out and clears the stores', async () => {
    // Both mocks write to this one list, so it shows their relative order.
    const order: string[] = [];
    jest.spyOn(pushToken, 'deactivateCurrentPushToken').mockImplementation(async () => {
      order.push('push');
      // Thrown on purpose: a push failure must be logged and must not stop the sign-out.
      throw new Error('push backend down');
    });
    jest.spyOn(supabase.auth, 'signOut').mockImplementation(async () => {
      // The intent is read at the moment of the backend call, since a check afterwards could not
      // tell whether it was cleared before or after.
      order.push(`signOut, intent pending: ${usePendingAppIntentStore.getState().pendingIntent !== null}`);
      return { error: null };
    });

    await useAuthStore.getState().signOut();

    expect(order).toEqual(['push', 'signOut, intent pending: false']);
    expect(errorSpy).toHaveBeenCalledWith('Failed to deactivate push token during sign out:', expect.any(Error));
    expect(useAuthStore.getState()).toMatchObject({ session: null, user: null, loading: false, error: null });
    expect(useProfileStore.getState().profile).toBeNull();
    expect(useGettingStartedStore.getState().selectedColors).toEqual([]);
    expect(logSpy).toHaveBeenCalledWith('Successfully signed out');
  });

  // An error with an empty message falls back to a fixed text, so the user never gets a blank
  // error.
  it.each([
    ['with its message', new Error('Logout failed'), 'Logout failed'],
    ['without a message', new Error(''), 'Failed to sign out'],
  ])('a failing backend sign-out keeps the session and sets error %s', async (_name, failure, message) => {
    jest.spyOn(supabase.auth, 'signOut').mockResolvedValue({ error: failure } as never);

    await useAuthStore.getState().signOut();

    expect(useAuthStore.getState()).toMatchObject({ session, loading: false, error: message });
    expect(useProfileStore.getState().profile).toBe(profile);
    // The intent is gone although the sign-out failed, because it is cleared before the backend
    // call; session and profile are cleared only after success.
    expect(usePendingAppIntentStore.getState().pendingIntent).toBeNull();
    expect(errorSpy).toHaveBeenCalledWith('Error signing out:', failure);
  });
});
