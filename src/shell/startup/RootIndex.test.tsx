import { act, renderRouter, screen } from 'expo-router/testing-library';

import { LargeSecureStore, SESSION_STORAGE_KEY } from '@/backend/largeSecureStore';
import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';
import { hideSplashScreen } from '@/platform/splashScreen';
import { useLocalizationStore } from '@/stores/localizationStore';

import { mockNetInfo } from '../../../test/mocks/netInfo';
import { forgetLastRoute, loadRouteTree } from '../../../test/routerTesting';
import { SEED, standins } from '../../../test/standins';
import { until as waitUntil } from '../../../test/waits';

const ROUTES_DIR = 'src/routes';
/**
 * Not a minor and onboarded, which the routing rule sends to '/(app)/(tabs)'.
 */
const ADULT = { user_id: 'user-1', is_minor: false, onboarding: true } as Profile;

/**
 * Even a step of 0 ms runs the timers that are due and the promise callbacks behind them, and act
 * applies the state changes they cause.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The catalogue and layout loads are not under test: they finish at once.
function instantCatalogue() {
  // The flag still has to be cleared by the replacement, because the launch waits for the content
  // store to stop loading.
  useContentStore.setState({ initialize: jest.fn(async () => useContentStore.setState({ loading: false })) });
  useLayoutStore.setState({ initialize: jest.fn(async () => useLayoutStore.setState({ loading: false })) });
  useLocalizationStore.setState({ isInitialized: true, countryCode: 'US' });
}

/**
 * Puts a session into secure storage, where the launch finds it. The expiry is in whole seconds,
 * one hour ahead: with now at 1000, expires_at is 4600, so the session is still valid when read.
 * Call it before launch().
 */
async function storeSession() {
  const now = Math.floor(Date.now() / 1000);
  await LargeSecureStore.setItem(
    SESSION_STORAGE_KEY,
    JSON.stringify({
      access_token: 'stored-access-token',
      refresh_token: 'stored-refresh-token',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: now + 3600,
      user: { id: 'user-1', aud: 'authenticated', role: 'authenticated', app_metadata: {}, user_metadata: {} },
    }),
  );
}

/**
 * Taken while the module loads, before a test has changed anything. The snapshots include the
 * stores' actions, so restoring them also removes an initialize that a test swapped in.
 */
const INITIAL = {
  auth: useAuthStore.getState(),
  content: useContentStore.getState(),
  layout: useLayoutStore.getState(),
  profile: useProfileStore.getState(),
  localization: useLocalizationStore.getState(),
};

// renderRouter's result is a promise that carries the router's getters: await
// it for the first drawing, then assert on the same object (an async function
// returning it would unwrap it).
const launch = () => renderRouter(ROUTES_DIR, { initialUrl: '/' });

// For answers over real sockets: real pauses, with the fake clock stepped in small slices.
const until = (condition: () => boolean) => waitUntil(condition, { stepMs: 20 });

// The route tree loads before the first test, not inside its time.
beforeAll(() => loadRouteTree());
// The tests step a fake clock, which must not carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('RootIndex', () => {
  // The order matters: passing true replaces the whole state, so instantCatalogue has to come last
  // or its replacements would be wiped out.
  beforeEach(() => {
    forgetLastRoute();
    useAuthStore.setState(INITIAL.auth, true);
    useContentStore.setState(INITIAL.content, true);
    useLayoutStore.setState(INITIAL.layout, true);
    useProfileStore.setState(INITIAL.profile, true);
    useLocalizationStore.setState(INITIAL.localization, true);
    instantCatalogue();
  });

  it('without a session keeps the splash until the stores have loaded, then shows sign-in', async () => {
    // Assigned only once the replaced initialize runs, so it can be called only after the launch
    // has started the load.
    let finishContent!: () => void;
    useContentStore.setState({
      initialize: jest.fn(async () => {
        await new Promise<void>((resolve) => (finishContent = resolve));
        useContentStore.setState({ loading: false });
      }),
    });
    const r = launch();
    await r;
    await settle();
    // No segments means the router is still at "/", with no redirect made.
    expect(r).toHaveSegments([]);
    expect(hideSplashScreen).not.toHaveBeenCalled();

    finishContent();
    await settle();
    expect(r).toHaveSegments(['(auth)']);
    expect(screen.getByTestId('SigninPage')).toBeTruthy();
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  it('with a stored session is ready only once the profile row has been read', async () => {
    await storeSession();
    // The same hold as for the content store, here on the profile row; loading is raised first so
    // that the store counts as busy while it waits.
    let finishProfile!: () => void;
    useProfileStore.setState({
      initialize: jest.fn(async () => {
        useProfileStore.setState({ loading: true });
        await new Promise<void>((resolve) => (finishProfile = resolve));
        useProfileStore.setState({ profile: ADULT, loading: false });
      }),
    });

    const r = launch();
    await r;
    await settle();
    // The session is restored and the auth store is done, so the profile is what still holds the
    // launch back.
    expect(useAuthStore.getState().session?.access_token).toBe('stored-access-token');
    expect(useAuthStore.getState().loading).toBe(false);
    expect(r).toHaveSegments([]);
    expect(hideSplashScreen).not.toHaveBeenCalled();

    finishProfile();
    await settle();
    expect(r).toHaveSegments(['(app)', '(tabs)']);
    expect(screen.getByTestId('Home')).toBeTruthy();
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  it('offline with a stored session lands on sign-in', async () => {
    await storeSession();
    // The stored session is in place, so the lost connection is what makes this launch end without
    // one.
    mockNetInfo.offline();
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const r = launch();
    await r;
    await settle();

    expect(useAuthStore.getState().session).toBeNull();
    expect(r).toHaveSegments(['(auth)']);
    errorSpy.mockRestore();
  });

  it('mounted while nothing loads redirects at once, while its sequence reloads the stores', async () => {
    // Every store is preset as finished before the launch, so the first drawing already has all it
    // needs to choose a route.
    useAuthStore.setState({ session: { access_token: 'x' } as never, loading: false });
    useContentStore.setState({ loading: false });
    useLayoutStore.setState({ loading: false });
    useProfileStore.setState({ profile: ADULT, loading: false });
    // The reload behind the redirect raises the auth flag and never finishes here.
    const reload = jest.fn(() => {
      // The promise never settles, so the flag stays raised and the last check can tell that the
      // reload was still under way after the redirect.
      useAuthStore.setState({ loading: true });
      return new Promise<void>(() => undefined);
    });
    useAuthStore.setState({ initialize: reload });

    const r = launch();
    await r;
    await settle();

    expect(r).toHaveSegments(['(app)', '(tabs)']);
    expect(reload).toHaveBeenCalled();
    expect(useAuthStore.getState().loading).toBe(true);
  });

  it('a stored session of an onboarded adult on the stand-in backend reaches the tabs', async () => {
    await standins.reset();
    const session = await standins.signIn(SEED.adult.email, SEED.adult.password);
    await LargeSecureStore.setItem(SESSION_STORAGE_KEY, JSON.stringify(session));

    const r = launch();
    await r;
    // settle() would not do, because moving the fake clock does not wait for a socket's answer.
    await until(() => r.getSegments().join('/') === '(app)/(tabs)');
    expect(r).toHaveSegments(['(app)', '(tabs)']);
    // Shows that the row was read for the signed-in user and not left over from another test.
    expect(useProfileStore.getState().profile).toMatchObject({ user_id: SEED.adult.id, onboarding: true });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  }, 30000);
});
