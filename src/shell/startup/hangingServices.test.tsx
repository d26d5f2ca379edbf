import { act, renderRouter, screen } from 'expo-router/testing-library';

import { LargeSecureStore, SESSION_STORAGE_KEY } from '@/backend/largeSecureStore';
import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useProfileStore } from '@/data/profileStore';
import { hideSplashScreen } from '@/platform/splashScreen';
import { useLocalizationStore } from '@/stores/localizationStore';

import { forgetLastRoute, launchSettled, loadRouteTree } from '../../../test/routerTesting';
import { SEED, standins } from '../../../test/standins';

// A launch of the whole app against the stand-ins while one service never
// answers. Each request has a time limit (shorter here, so the fake clock has
// less to cover); a request that runs out takes its fallback, and the launch
// ends on a screen instead of behind the splash.
jest.mock('@/backend/requestLimits', () => ({
  CONTENT_CACHE_REQUEST_LIMIT_MS: 4000,
  AGE_LIMIT_REQUEST_LIMIT_MS: 4000,
  BACKEND_REQUEST_LIMIT_MS: 5000,
}));

// The router runs on fake timers; the stand-ins answer over real sockets.
// Taken before the router fakes the clock.
const realSetTimeout = setTimeout;

const INITIAL = {
  auth: useAuthStore.getState(),
  content: useContentStore.getState(),
  layout: useLayoutStore.getState(),
  profile: useProfileStore.getState(),
  localization: useLocalizationStore.getState(),
};

/**
 * 10 ms of fake time, then 2 ms of real time for the sockets: the fake clock
 * runs at most five times as fast as the real one, so an answering service
 * is never cut off by a limit even on a loaded machine.
 */
async function slice() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  await new Promise((resolve) => realSetTimeout(resolve, 2));
}

async function until(condition: () => boolean): Promise<void> {
  for (let n = 0; n < 6000 && !condition(); n += 1) await slice();
}

async function storeAdultSession() {
  const session = await standins.signIn(SEED.adult.email, SEED.adult.password);
  await LargeSecureStore.setItem(SESSION_STORAGE_KEY, JSON.stringify(session));
}

// Every backend read of the catalogue and layout loads, not the profile.
const CATALOGUE_READS = [
  '/rest/v1/rpc/get_trending_colors',
  '/rest/v1/rpc/get_trending_palettes',
  '/rest/v1/rpc/get_cms_palettes',
  '/rest/v1/colors',
  '/rest/v1/content',
  '/rest/v1/layouts',
  '/rest/v1/text-content',
];

type Case = [who: 'signed out' | 'with a session', service: string, hang: string[], segments: string[], screenId: string];

beforeEach(async () => {
  forgetLastRoute();
  await standins.reset();
  useAuthStore.setState(INITIAL.auth, true);
  useContentStore.setState(INITIAL.content, true);
  useLayoutStore.setState(INITIAL.layout, true);
  useProfileStore.setState(INITIAL.profile, true);
  useLocalizationStore.setState(INITIAL.localization, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The route tree loads before the first test, not inside its time.
beforeAll(() => loadRouteTree());

let launched: ReturnType<typeof renderRouter> | null = null;

afterEach(async () => {
  // Drops the requests still held and lets the launch's last loads run out
  // on the fake clock, so nothing of this launch reaches the next one.
  await standins.reset();
  for (let n = 0; n < 600; n += 1) await slice();
  await (await launched)?.unmount();
  launched = null;
  await launchSettled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each<Case>([
  ['signed out', 'the content cache service', ['/cms'], ['(auth)'], 'SigninPage'],
  ['signed out', 'the age-limit service', ['/age-limit'], ['(auth)'], 'SigninPage'],
  ['signed out', 'the backend', ['/rest/v1'], ['(auth)'], 'SigninPage'],
  ['with a session', 'the content cache service', ['/cms'], ['(app)', '(tabs)'], 'Home'],
  ['with a session', 'the age-limit service', ['/age-limit'], ['(app)', '(tabs)'], 'Home'],
  ['with a session', 'the backend catalogue reads', CATALOGUE_READS, ['(app)', '(tabs)'], 'Home'],
  // Without its profile row a session goes to onboarding, by the routing rule, which asks for the profile.
  ['with a session', 'the whole backend', ['/rest/v1'], ['(app)', 'onboarding', 'complete-profile'], 'CompleteProfilePage'],
])('%s, with %s hanging (%j), a launch ends on %j', async (who, _service, hang, segments, screenId) => {
  if (who === 'with a session') await storeAdultSession();
  for (const path of hang) await standins.fail({ path, hang: true });

  const r = renderRouter('src/routes', { initialUrl: '/' });
  launched = r;
  await r;
  await until(() => r.getSegments().join('/') === segments.join('/'));

  expect(r).toHaveSegments(segments);
  expect(screen.getByTestId(screenId)).toBeTruthy();
  expect(hideSplashScreen).toHaveBeenCalled();
  // The launch went through the hanging service: its requests were made and gave up.
  const held = (await standins.requests()).filter((request) => hang.some((path) => request.path.startsWith(path)));
  expect(held.length).toBeGreaterThan(0);
  expect(useContentStore.getState().loading).toBe(false);
  expect(useLayoutStore.getState().loading).toBe(false);
  expect(useLocalizationStore.getState().isLoading).toBe(false);
}, 60000);
