/*
 * Checks how a newer catalogue travels from a background load into AsyncStorage and from there
 * into the store. The fetch tests hand in their own loader, so they decide what a load returns
 * without a request; the swap tests write the pending key themselves. Results are read both from
 * that key and from the store's state, since a copy may be stored without being shown. One store
 * serves the whole run and is put back to a known list before every test. The console spies show
 * which branch ran.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ContentPayload } from '@/data/contentPayload';
import { applyPendingContentCopy, createContentBackgroundFetch } from '@/data/contentRefresh';
import { useContentStore } from '@/data/contentStore';
import { CONTENT_PENDING_KEY } from '@/data/pendingCopy';
import type { ColorRecord } from '@/model/types';

jest.mock('@/backend/supabase', () => require('../../test/mocks/backendTables').backendModule);

const color = (id: number, hex = '#ff0000'): ColorRecord => ({
  id,
  name: `Colour ${id}`,
  hex,
  premium: false,
  waveform: [1],
  dwell_time: 500,
  source: 'cms',
  created_at: '2024-01-01T00:00:00Z',
});

const payload = (colors: ColorRecord[]): ContentPayload => ({
  colors,
  palettes: [],
  picturePalettes: [],
  regularPalettes: [],
  trendingColors: [],
  trendingPalettes: [],
  content: [],
});

/**
 * NEWER has one colour more than SHOWN, enough to make the two JSON texts differ. The
 * equal-payload test builds color(1) afresh, so equality has to come from content and not from
 * object identity.
 */
const SHOWN = payload([color(1)]);
const NEWER = payload([color(1), color(2, '#00ff00')]);

const initial = useContentStore.getState();
let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  await useContentStore.whenRestored();
  // The state is replaced as a whole, so the store's actions have to come back in through initial.
  // Awaiting the restore first keeps saved lists from landing on top of SHOWN.
  useContentStore.setState({ ...initial, ...SHOWN, loading: false }, true);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const pendingCopy = () => AsyncStorage.getItem(CONTENT_PENDING_KEY);

describe('the background fetch of the catalogue', () => {
  it('writes no pending copy for an equal payload and leaves an older one', async () => {
    // The text 'older' is not JSON, yet nothing fails: the fetch compares its payload with the
    // store's lists and returns before the write, so the key keeps its value.
    await AsyncStorage.setItem(CONTENT_PENDING_KEY, 'older');
    await createContentBackgroundFetch(useContentStore, async () => payload([color(1)]))();
    expect(await pendingCopy()).toBe('older');
    expect(useContentStore.getState().hasPendingUpdates).toBe(false);
    expect(logSpy).toHaveBeenCalledWith('[Content Store] Content is up to date');
  });

  it('keeps a different payload as the pending copy, the seven lists in order, and shows nothing new', async () => {
    await createContentBackgroundFetch(useContentStore, async () => NEWER)();
    const stored = await pendingCopy();
    // Key order matters because payloads are compared as JSON text; the same lists in another
    // order would count as different.
    expect(Object.keys(JSON.parse(stored ?? '{}'))).toEqual([
      'colors',
      'palettes',
      'picturePalettes',
      'regularPalettes',
      'trendingColors',
      'trendingPalettes',
      'content',
    ]);
    expect(JSON.parse(stored ?? '{}')).toEqual(NEWER);
    expect(useContentStore.getState().colors).toEqual(SHOWN.colors);
    expect(useContentStore.getState().hasPendingUpdates).toBe(true);
    expect(logSpy).toHaveBeenCalledWith('[Content Store] New content available, will be swapped at next safe moment');
  });

  it('runs once at a time; a call meanwhile returns at once', async () => {
    // finish takes over the resolver of the first load and so holds that run open. The second call
    // meanwhile goes to the skip callback, and load stays at one call.
    let finish: (value: ContentPayload) => void = () => undefined;
    const load = jest
      .fn<Promise<ContentPayload>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockResolvedValue(NEWER);
    const fetchInBackground = createContentBackgroundFetch(useContentStore, load);

    const first = fetchInBackground();
    await fetchInBackground();
    expect(load).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith('[Content Store] Background fetch already in progress, skipping');

    finish(NEWER);
    // The first run has to end before the next call, or that call would be skipped as well.
    await first;
    await fetchInBackground();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('only logs a failed load, writes nothing and can run again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('Failed to fetch palettes: down'));
    const fetchInBackground = createContentBackgroundFetch(useContentStore, load);
    // This await does not reject, because the failure is caught inside the run. The later run that
    // stores a copy shows that a failure does not leave the fetch marked as busy.
    await fetchInBackground();
    expect(errorSpy).toHaveBeenCalledWith('[Content Store] Error fetching background updates:', expect.any(Error));
    expect(await pendingCopy()).toBeNull();

    load.mockResolvedValueOnce(NEWER);
    await fetchInBackground();
    expect(await pendingCopy()).not.toBeNull();
  });
});

describe('the swap of the pending catalogue', () => {
  it('answers false when nothing is pending', async () => {
    expect(await applyPendingContentCopy(useContentStore)).toBe(false);
    expect(logSpy).toHaveBeenCalledWith('[Content Store] No pending content to apply');
  });

  it('swaps a newer copy in and removes it', async () => {
    // Both flags start as true, so the assertion below proves that the swap itself clears them.
    useContentStore.setState({ loading: true, hasPendingUpdates: true });
    await AsyncStorage.setItem(CONTENT_PENDING_KEY, JSON.stringify(NEWER));
    expect(await applyPendingContentCopy(useContentStore)).toBe(true);
    expect(useContentStore.getState()).toMatchObject({ ...NEWER, loading: false, hasPendingUpdates: false });
    expect(await pendingCopy()).toBeNull();
    expect(logSpy).toHaveBeenCalledWith('✅ [Content Store] Pending updates applied: 2 colors, 0 palettes');
  });

  // The first two copies hold no valid colour and are discarded with a warning; a text id is
  // enough to disqualify one. The third is usable but equals the shown lists, which is logged
  // without a warning.
  it.each<[string, unknown, string]>([
    ['without colours', payload([]), '⚠️ [Content Store] Pending data is empty or invalid, discarding...'],
    ['without a valid colour', { ...payload([]), colors: [{ id: '1', name: 'x', hex: '#fff' }] }, '⚠️ [Content Store] Pending data is empty or invalid, discarding...'],
    ['equal to what is shown', SHOWN, '[Content Store] Pending content matches displayed — skipping swap'],
  ])('deletes a copy %s and changes nothing', async (_name, copy, line) => {
    await AsyncStorage.setItem(CONTENT_PENDING_KEY, JSON.stringify(copy));
    expect(await applyPendingContentCopy(useContentStore)).toBe(false);
    expect(await pendingCopy()).toBeNull();
    expect(useContentStore.getState().colors).toEqual(SHOWN.colors);
    expect([...logSpy.mock.calls, ...warnSpy.mock.calls].map(([first]) => first)).toContain(line);
  });

  it('keeps a copy that does not parse and answers false', async () => {
    // JSON.parse throws before any removal is reached, so the text stays in storage and the call
    // answers false instead of rejecting.
    await AsyncStorage.setItem(CONTENT_PENDING_KEY, '{"colors": [');
    expect(await applyPendingContentCopy(useContentStore)).toBe(false);
    expect(await pendingCopy()).toBe('{"colors": [');
    expect(errorSpy).toHaveBeenCalledWith('[Content Store] Error applying pending updates:', expect.any(SyntaxError));
  });

  it('gives lists missing from a stored copy as empty ones', async () => {
    await AsyncStorage.setItem(CONTENT_PENDING_KEY, JSON.stringify({ colors: NEWER.colors }));
    expect(await applyPendingContentCopy(useContentStore)).toBe(true);
    expect(useContentStore.getState()).toMatchObject({ colors: NEWER.colors, palettes: [], content: [] });
  });

  it('is what the store swaps in at start, before testing its cache', async () => {
    await AsyncStorage.setItem(CONTENT_PENDING_KEY, JSON.stringify(NEWER));
    // The spy sits on the current state object, which beforeEach built by spreading, so initial
    // keeps its real action. A later setState copies the spy into the new state, where it stands
    // in for the refresh after the swap.
    const background = jest.spyOn(useContentStore.getState(), 'fetchUpdatesInBackground').mockResolvedValue(undefined);
    await useContentStore.getState().initialize();
    expect(useContentStore.getState().colors).toEqual(NEWER.colors);
    expect(background).toHaveBeenCalledTimes(1);
  });
});
