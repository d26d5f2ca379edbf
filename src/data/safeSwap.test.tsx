/*
 * Mounts a small routed app whose tab frame and home screen carry the two swap hooks, and checks
 * when pending copies reach the stores. A pending copy gets into AsyncStorage through a background
 * fetch against the mocked backend or by a direct write. Navigation or unmounting then triggers
 * the hooks' clean-up, which applies it. The stores are shared by all tests here, so their state
 * is put back before each one. Results are read from the stores, the text on the home screen and
 * the logged lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, Tabs } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { CONTENT_PENDING_KEY, LAYOUT_PENDING_KEY } from '@/data/pendingCopy';
import { useContentSwapOnBlur, useLayoutSwapOnBlur } from '@/data/safeSwap';
import type { ColorRecord, Layout } from '@/model/types';
import { UIText } from '@/ui';

import { cacheFetch, mockBackend } from '../../test/mocks/backendTables';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported binding.
jest.mock('@/backend/supabase', () => require('../../test/mocks/backendTables').backendModule);

const color = (id: number): ColorRecord => ({
  id,
  name: `Colour ${id}`,
  hex: '#ff0000',
  premium: false,
  waveform: [1],
  dwell_time: 500,
  source: 'cms',
  created_at: '2024-01-01T00:00:00Z',
});

/**
 * Null `regions` match every region in doesRegionMatch. The version follows the id, so layout 2
 * also has the higher version.
 */
const layout = (id: number): Layout => ({
  id,
  name: `Layout ${id}`,
  version: id,
  active: true,
  regions: null,
  created_at: '2025-01-01T00:00:00.000Z',
  layout_components: [],
});

/**
 * The hook sits in the frame, so it follows the focus of the whole tab group; switching between
 * tabs does not blur it.
 */
function TabsFrame() {
  useContentSwapOnBlur();
  return <Tabs />;
}

/**
 * Shows a value from each store, so a swap in either would change the text, which starts as "1
 * colours, Layout 1".
 */
function Home() {
  useLayoutSwapOnBlur();
  const colors = useContentStore((state) => state.colors.length);
  const layoutName = useLayoutStore((state) => state.activeLayout?.name ?? 'none');
  return <UIText>{`${colors} colours, ${layoutName}`}</UIText>;
}

const Blank = () => null;

/**
 * `colors` lies inside the tab group and `settings` beside it in the root stack: pushing the first
 * blurs home alone, pushing the second blurs home and the group. The name in parentheses is not
 * part of the URL, hence '/colors'.
 */
const routes = {
  _layout: () => <Stack />,
  '(tabs)/_layout': TabsFrame,
  '(tabs)/index': Home,
  '(tabs)/colors': Blank,
  settings: Blank,
};

/**
 * Taken once, before any test changes the stores. It includes their actions, which the replacing
 * setState below would otherwise remove.
 */
const initialContent = useContentStore.getState();
const initialLayout = useLayoutStore.getState();
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  mockBackend.reset();
  global.fetch = jest.fn(cacheFetch) as unknown as typeof fetch;
  // The restore must be over before the state is set, or its late result could overwrite the
  // test's state.
  await Promise.all([useContentStore.whenRestored(), useLayoutStore.whenRestored()]);
  useContentStore.setState({ ...initialContent, colors: [color(1)], loading: false }, true);
  useLayoutStore.setState({ ...initialLayout, layouts: [layout(1)], activeLayout: layout(1), loading: false }, true);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the swaps started by a navigation run out (the router's renderer runs on fake timers). */
const settle = () => act(() => jest.runAllTimersAsync());

const lines = () => logSpy.mock.calls.map(([line]) => line as string);

// The catalogue the backend and the service now serve: two colours instead of one.
function serveNewerCatalogue() {
  // The store already holds color(1), so color(2) is what makes the fetched list new.
  mockBackend.cache['/cms/colors'] = { body: { data: [color(1), color(2)] } };
  mockBackend.cache['/cms/content'] = { body: { data: [] } };
}

it('keeps fetched content pending while the tab group is in sight and swaps it in when it loses focus', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  expect(screen.getByText('1 colours, Layout 1')).toBeTruthy();

  serveNewerCatalogue();
  await act(() => useContentStore.getState().fetchUpdatesInBackground());
  // The fetch has stored its result as a pending copy, while the screen still shows the old count.
  expect(await AsyncStorage.getItem(CONTENT_PENDING_KEY)).not.toBeNull();
  expect(screen.getByText('1 colours, Layout 1')).toBeTruthy();

  // Another tab: the tab group stays in sight.
  await act(() => router.push('/colors'));
  // Gives a swap started by mistake time to finish; without it the unchanged count would prove
  // little.
  await settle();
  expect(useContentStore.getState().colors).toHaveLength(1);

  await act(() => router.push('/settings'));
  await settle();
  expect(useContentStore.getState().colors).toHaveLength(2);
  // The swap also clears the pending copy, so the next blur finds nothing to apply.
  expect(await AsyncStorage.getItem(CONTENT_PENDING_KEY)).toBeNull();
  expect(lines()).toContain('🎯 [Safe Swap] Tab group blurred — applying pending content off-screen');
  expect(lines()).toContain('🔀 [Safe Swap] Swapped in new content');
});

it('swaps a pending layout in when home is left for another tab', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await AsyncStorage.setItem(LAYOUT_PENDING_KEY, JSON.stringify({ layouts: [layout(2)], userRegion: 'All', textContent: [] }));
  // Timers run out with the copy already stored and home still focused: a pending copy alone
  // starts no swap.
  await settle();
  expect(screen.getByText('1 colours, Layout 1')).toBeTruthy();

  await act(() => router.push('/colors'));
  await settle();
  expect(useLayoutStore.getState().activeLayout?.name).toBe('Layout 2');
  expect(lines()).toContain('🎯 [Safe Swap] Home blurred — applying pending layout off-screen');
  expect(lines()).toContain('🔀 [Safe Swap] Swapped in new home layout');
  expect(lines()).not.toContain('🎯 [Safe Swap] Tab group blurred — applying pending content off-screen');
});

it('swaps both when a screen is pushed over home, and says when nothing was pending', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  // Only a layout is pending. Both hooks still fire, and the content one logs that it found
  // nothing.
  await AsyncStorage.setItem(LAYOUT_PENDING_KEY, JSON.stringify({ layouts: [layout(2)], userRegion: 'All', textContent: [] }));

  await act(() => router.push('/settings'));
  await settle();
  expect(useLayoutStore.getState().activeLayout?.name).toBe('Layout 2');
  expect(lines()).toContain('🎯 [Safe Swap] Tab group blurred — applying pending content off-screen');
  expect(lines()).toContain('🔀 [Safe Swap] No pending content to swap');
});

it('swaps when the tab group unmounts', async () => {
  const rendered = await renderRouter(routes, { initialUrl: '/' });
  await AsyncStorage.setItem(CONTENT_PENDING_KEY, JSON.stringify({ colors: [color(1), color(2)] }));
  // The clean-up starts the swap without awaiting it, so settle() must follow before the store is
  // read.
  await act(async () => rendered.unmount());
  await settle();
  expect(useContentStore.getState().colors).toHaveLength(2);
});
