/*
 * Drives the browser prefetch through the real auth and profile stores and counts how often each
 * screen's loaders are called. A test sets the store flags in the order start-up would, and the
 * prefetch reacts through its subscriptions within the same setState call, so the counts can be
 * read straight afterwards. The cases cover no session, a session waiting for its profile, and
 * stores that settled beforehand.
 */
import type { Session } from '@supabase/supabase-js';

import { useAuthStore } from '@/data/authStore';
import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';

import { prefetchFirstScreen } from './prefetchFirstScreen.web';

const SESSION = { user: { id: 'user-1' } } as Session;
const ADULT = { user_id: 'user-1', is_minor: false, onboarding: true } as Profile;
const NEW_ADULT = { user_id: 'user-1', is_minor: false, onboarding: false } as Profile;

/**
 * Taken before a test changes anything, so beforeEach can replace the whole state and leave
 * nothing over from the test before.
 */
const INITIAL = { auth: useAuthStore.getState(), profile: useProfileStore.getState() };

function loaders() {
  const load = () => jest.fn(() => Promise.resolve());
  return { '/(auth)': [load(), load()], '/(app)/(tabs)': [load(), load(), load()], '/(app)/onboarding': [load()] };
}

const calls = (list: jest.Mock[]) => list.map((load) => load.mock.calls.length);

describe('prefetchFirstScreen (browser)', () => {
  beforeEach(() => {
    useAuthStore.setState({ ...INITIAL.auth, loading: true, session: null }, true);
    useProfileStore.setState({ ...INITIAL.profile, loading: false, profile: null }, true);
  });

  it('loads the sign-in code once the session read finds none, and nothing else', () => {
    const routes = loaders();
    prefetchFirstScreen(routes);
    expect(calls(routes['/(auth)'])).toEqual([0, 0]);

    // The flag falls twice. The second fall must not load again, so the counts stay at 1.
    useAuthStore.setState({ loading: false });
    useAuthStore.setState({ loading: true });
    useAuthStore.setState({ loading: false });

    expect(calls(routes['/(auth)'])).toEqual([1, 1]);
    expect(calls(routes['/(app)/(tabs)'])).toEqual([0, 0, 0]);
  });

  it.each([
    ['an onboarded profile', ADULT, '/(app)/(tabs)'],
    ['a profile not onboarded yet', NEW_ADULT, '/(app)/onboarding'],
  ] as const)('with a stored session waits for the profile row, then loads the screen of %s', (_, profile, route) => {
    const routes = loaders();
    prefetchFirstScreen(routes);
    // The profile store raises its flag before the auth store lowers its own.
    useProfileStore.setState({ loading: true });
    // The session is known but the profile is still loading, so no route is chosen yet. With the
    // two updates swapped, the route would be picked from a null profile.
    useAuthStore.setState({ loading: false, session: SESSION });
    expect(Object.values(routes).flat().every((load) => load.mock.calls.length === 0)).toBe(true);

    // Flag and row arrive in one update, so the check never sees a settled store without its row.
    useProfileStore.setState({ loading: false, profile });

    expect(routes[route].every((load) => load.mock.calls.length === 1)).toBe(true);
    expect(calls(routes['/(auth)'])).toEqual([0, 0]);
  });

  it('starts at once when start-up has already settled, and a failed load is left to the redirect', async () => {
    // No store changes after this, so the load can come only from the check that
    // prefetchFirstScreen makes itself.
    useAuthStore.setState({ loading: false });
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      prefetchFirstScreen({ '/(auth)': [failing] });
      await Promise.resolve();
      // Node reports an unhandled rejection only once the promise callbacks have drained, so the
      // test waits past that point.
      await new Promise(process.nextTick);
      expect(failing).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
