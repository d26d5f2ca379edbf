/*
 * Checks the background fetch of the layouts and the later swap of their pending copy against a
 * mocked backend. A fetch test sets the service's answers with `serve`, runs the store action and
 * reads what is left under LAYOUT_PENDING_KEY; a swap test puts a copy under that key itself and
 * then looks at the store. Both start from the same shown state, set before each test: GLOBAL
 * active, region "All", Spanish as the language. The console spies belong to the checks, since
 * some outcomes differ only in the line logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useLayoutStore } from '@/data/layoutStore';
import { LAYOUT_PENDING_KEY } from '@/data/pendingCopy';
import { useLocaleStore } from '@/i18n/localeStore';
import type { Layout, RawLayoutComponent, TextContentEntry } from '@/model/types';
import { useLocalizationStore } from '@/stores/localizationStore';

import { cacheFetch, mockBackend } from '../../test/mocks/backendTables';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock('@/backend/supabase', () => require('../../test/mocks/backendTables').backendModule);

/**
 * `config` stays JSON text, as in a raw entry, so the swap has something to parse. The nested
 * `component` is needed too: the service reader refuses the whole answer when one entry lacks it.
 */
const entry = (id: number, layoutId: number): RawLayoutComponent => ({
  id,
  layout_id: layoutId,
  component_id: 1,
  section: 'body',
  position: id,
  visible: true,
  config: `{"title":"Entry ${id}"}`,
  content: '{}',
  created_at: '2025-01-01T00:00:00.000Z',
  updated_at: '2025-01-01T00:00:00.000Z',
  component: { id: 1, type: 'banner', name: 'Banner', description: null, path: null },
});

/**
 * `layout_components` must stay the last key. The fetch compares layouts as JSON text, where key
 * order counts, and the service reader appends the entries last; in another place, unchanged
 * layouts would look new.
 */
const layout = (id: number, regions: string[] | null, entries: RawLayoutComponent[], version = 1): Layout => ({
  id,
  name: `Layout ${id}`,
  version,
  active: true,
  regions,
  created_at: '2025-01-01T00:00:00.000Z',
  layout_components: entries,
});

const text = (id: number, language: string, extra: Partial<TextContentEntry> = {}): TextContentEntry => ({
  id,
  language,
  type: 'splash',
  title: `${language} ${id}`,
  layout_id: 1,
  ...extra,
});

const GLOBAL = layout(1, null, [entry(10, 1)], 2);
const CANADA = layout(2, ['Canada'], [entry(20, 2)]);
const LAYOUTS = [GLOBAL, CANADA];
/**
 * Text 3 hangs on entry 10 of GLOBAL and not on the layout, so it stands for the texts found
 * through the active layout's entry ids.
 */
const TEXTS = [text(1, 'en'), text(2, 'es'), text(3, 'es', { type: 'text', layout_id: null, layout_component_id: 10 })];

// The service sends layouts and entries apart.
function serve(layouts: Layout[], texts: TextContentEntry[]) {
  // The rows go out without their entries, and the reader joins them again by `layout_id`; an
  // entry whose `layout_id` matches no layout would be lost on the way.
  mockBackend.cache['/cms/layouts'] = {
    body: {
      data: {
        layouts: layouts.map(({ layout_components: _entries, ...row }) => row),
        layoutComponents: layouts.flatMap((item) => item.layout_components),
      },
    },
    headers: { 'X-Cache': 'MISS' },
  };
  mockBackend.cache['/cms/text-content'] = { body: { data: texts } };
}

const initial = useLayoutStore.getState();
let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  mockBackend.reset();
  global.fetch = jest.fn(cacheFetch) as unknown as typeof fetch;
  // The restore of saved state must be over before the state is replaced, or it could overwrite
  // what the test sets.
  await useLayoutStore.whenRestored();
  useLayoutStore.setState(initial, true);
  // Set while no layout is active, because a language change with an active layout starts a text
  // fetch of its own.
  useLocaleStore.setState({ locale: 'es' });
  // No layout here names a region for Germany, and the region worked out for it is "All", as the
  // pending copies below show.
  useLocalizationStore.setState({ countryCode: 'DE' });
  // Shown: the layouts and texts the service still serves.
  useLayoutStore.setState({
    layouts: LAYOUTS,
    activeLayout: GLOBAL,
    userRegion: 'All',
    textContent: TEXTS,
    loading: false,
  });
  // The spies come last, so lines logged during the setup are not among the recorded calls.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const stored = async () => {
  const raw = await AsyncStorage.getItem(LAYOUT_PENDING_KEY);
  return raw === null ? null : JSON.parse(raw);
};

describe('the background fetch of the layouts', () => {
  it('writes no pending copy when layouts and texts are unchanged', async () => {
    serve(LAYOUTS, TEXTS);
    await useLayoutStore.getState().fetchUpdatesInBackground();
    expect(await stored()).toBeNull();
    expect(logSpy).toHaveBeenCalledWith('[Layout Store] Layouts are up to date');
    expect(useLayoutStore.getState().layoutCacheStatus).toBe('MISS');
  });

  it('writes no pending copy for a held entry merely missing from the fetch', async () => {
    // Text 1 is held but no longer served. Only the fetched texts are checked against the held
    // ones, so an absence alone is no news.
    serve(LAYOUTS, TEXTS.slice(1));
    await useLayoutStore.getState().fetchUpdatesInBackground();
    expect(await stored()).toBeNull();
  });

  it('keeps a text changed under the same id as the pending copy, with the region and the texts', async () => {
    const changed = text(2, 'es', { title: 'nuevo' });
    // The French text 9 is in neither the current language nor English, so it must not reach the
    // pending copy.
    serve(LAYOUTS, [text(1, 'en'), changed, TEXTS[2] as TextContentEntry, text(9, 'fr')]);
    await useLayoutStore.getState().fetchUpdatesInBackground();

    expect(await stored()).toEqual({ layouts: LAYOUTS, userRegion: 'All', textContent: [text(1, 'en'), changed, TEXTS[2]] });
    expect(useLayoutStore.getState()).toMatchObject({ hasPendingUpdates: true, textContent: TEXTS });
    expect(logSpy).toHaveBeenCalledWith(
      '[Layout Store] New layout content available, will be swapped at next safe moment',
    );
  });

  it('keeps changed layouts as the pending copy and leaves the shown layout alone', async () => {
    const newer = [layout(1, null, [entry(10, 1), entry(11, 1)], 3), CANADA];
    serve(newer, TEXTS);
    await useLayoutStore.getState().fetchUpdatesInBackground();
    expect((await stored())?.layouts).toEqual(newer);
    expect(useLayoutStore.getState().layouts).toEqual(LAYOUTS);
  });

  it('stores an empty text list when no layout is active', async () => {
    // With no active layout the text request is skipped and the list stays empty, yet the changed
    // `active` flag alone makes the layouts differ, so a copy is still written.
    const inactive = [{ ...GLOBAL, active: false }];
    serve(inactive, TEXTS);
    await useLayoutStore.getState().fetchUpdatesInBackground();
    expect(await stored()).toEqual({ layouts: inactive, userRegion: 'All', textContent: [] });
  });

  it('falls back to the backend for the layouts and the texts', async () => {
    mockBackend.cache['/cms/layouts'] = { status: 500 };
    mockBackend.cache['/cms/text-content'] = { status: 500 };
    // The backend returns the very layouts already shown and no texts, so the fallback succeeds
    // and still finds nothing new to store.
    mockBackend.handler = (query) => ({ data: query.table === 'layouts' ? LAYOUTS : [], error: null });
    await useLayoutStore.getState().fetchUpdatesInBackground();
    // The layouts warn first because the texts are asked for only once the active layout is known.
    expect(warnSpy.mock.calls.map(([line]) => line)).toEqual([
      '[Layout Store] Worker /cms/layouts failed, falling back to Supabase:',
      '[Layout Store] Worker /cms/text-content failed, falling back to Supabase:',
    ]);
    expect(useLayoutStore.getState().layoutCacheStatus).toBe('supabase-fallback');
    expect(await stored()).toBeNull();
  });

  it('only logs a failure and can run again', async () => {
    mockBackend.cache['/cms/layouts'] = { status: 500 };
    mockBackend.handler = () => ({ data: null, error: { message: 'down' } });
    await useLayoutStore.getState().fetchUpdatesInBackground();
    expect(errorSpy).toHaveBeenCalledWith('[Layout Store] Error fetching background updates:', expect.any(Error));

    // A second run that stores a copy proves the failed one gave up its hold on the single flight.
    serve([CANADA], []);
    await useLayoutStore.getState().fetchUpdatesInBackground();
    expect((await stored())?.layouts).toEqual([CANADA]);
  });

  it('runs once at a time; a call meanwhile returns at once', async () => {
    let release: () => void = () => undefined;
    // A function as the answer holds the request open until `release` is called, which keeps the
    // first fetch in flight.
    mockBackend.cache['/cms/layouts'] = () =>
      new Promise((resolve) => {
        release = () => resolve({ body: { data: { layouts: [], layoutComponents: [] } } });
      });
    const first = useLayoutStore.getState().fetchUpdatesInBackground();
    // Gives the first fetch time to reach its request. Before that `release` is still the empty
    // placeholder, and `first` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await useLayoutStore.getState().fetchUpdatesInBackground();
    expect(logSpy).toHaveBeenCalledWith('[Layout Store] Background fetch already in progress, skipping');
    release();
    await first;
    expect(mockBackend.cacheRequests.filter((request) => request.path === '/cms/layouts')).toHaveLength(1);
  });
});

describe('the swap of the pending layout', () => {
  // Text is stored as it stands so a test can write broken JSON; anything else is serialised, and
  // null becomes the text "null".
  const put = (copy: unknown) => AsyncStorage.setItem(LAYOUT_PENDING_KEY, typeof copy === 'string' ? copy : JSON.stringify(copy));

  it('answers false when nothing is pending', async () => {
    expect(await useLayoutStore.getState().applyPendingUpdates()).toBe(false);
    expect(logSpy).toHaveBeenCalledWith('[Layout Store] No pending layout to apply');
  });

  it('swaps newer layouts in, merging the texts by id, and removes the copy', async () => {
    const newer = [layout(1, null, [entry(10, 1), entry(11, 1)], 3), CANADA];
    useLayoutStore.setState({ hasPendingUpdates: true });
    // Text 2 replaces the held one in its place, text 8 is new and goes to the end, and texts 1
    // and 3 stay although the copy lacks them.
    await put({ layouts: newer, userRegion: 'All', textContent: [text(2, 'es', { title: 'nuevo' }), text(8, 'es')] });

    expect(await useLayoutStore.getState().applyPendingUpdates()).toBe(true);

    const state = useLayoutStore.getState();
    expect(state.activeLayout).toEqual(newer[0]);
    expect(state.layoutComponents.map((item) => [item.id, item.config])).toEqual([
      [10, { title: 'Entry 10' }],
      [11, { title: 'Entry 11' }],
    ]);
    expect(state.textContent.map((item) => [item.id, item.title])).toEqual([
      [1, 'en 1'],
      [2, 'nuevo'],
      [3, 'es 3'],
      [8, 'es 8'],
    ]);
    expect(state).toMatchObject({ hasPendingUpdates: false, loading: false });
    expect(await stored()).toBeNull();
    expect(logSpy).toHaveBeenCalledWith('✅ [Layout Store] Pending updates applied and cleared');
  });

  it('applies a copy without texts and keeps the held texts', async () => {
    // CANADA does not apply to region "All", so the swap succeeds with no active layout at all.
    await put({ layouts: [CANADA], userRegion: 'All' });
    expect(await useLayoutStore.getState().applyPendingUpdates()).toBe(true);
    expect(useLayoutStore.getState()).toMatchObject({ layouts: [CANADA], activeLayout: null, textContent: TEXTS });
  });

  it('swaps equal layouts for another region in and chooses the layout for that region', async () => {
    // Layouts and merged texts equal the held ones; the region alone, "Canada" against "All",
    // makes this a swap.
    await put({ layouts: LAYOUTS, userRegion: 'Canada', textContent: [] });
    expect(await useLayoutStore.getState().applyPendingUpdates()).toBe(true);
    expect(useLayoutStore.getState()).toMatchObject({ userRegion: 'Canada', activeLayout: CANADA });
  });

  // In the second case the `id` is text, so the row is dropped and the list ends up empty. The
  // last case holds one text already shown, so merging it changes nothing.
  it.each<[string, unknown, string]>([
    ['with no layouts', { layouts: [], userRegion: 'All', textContent: [] }, '⚠️ [Layout Store] Pending data is empty or invalid, discarding...'],
    ['with no real layout row', { layouts: [{ id: '1', active: 'yes' }], userRegion: 'All' }, '⚠️ [Layout Store] Pending data is empty or invalid, discarding...'],
    ['of JSON null', null, '⚠️ [Layout Store] Pending data is empty or invalid, discarding...'],
    ['equal to what is shown', { layouts: LAYOUTS, userRegion: 'All', textContent: [TEXTS[0]] }, '[Layout Store] Pending layout matches displayed — skipping swap'],
  ])('deletes a copy %s and changes nothing', async (_name, copy, line) => {
    await put(copy);
    expect(await useLayoutStore.getState().applyPendingUpdates()).toBe(false);
    expect(await stored()).toBeNull();
    expect(useLayoutStore.getState()).toMatchObject({ layouts: LAYOUTS, activeLayout: GLOBAL, textContent: TEXTS });
    expect([...logSpy.mock.calls, ...warnSpy.mock.calls].map(([first]) => first)).toContain(line);
  });

  it('keeps a copy that does not parse and answers false', async () => {
    await put('{"layouts": [');
    expect(await useLayoutStore.getState().applyPendingUpdates()).toBe(false);
    // Parsing fails before any removal is reached, so the copy stays. The raw text is compared
    // because `stored` would throw on it.
    expect(await AsyncStorage.getItem(LAYOUT_PENDING_KEY)).toBe('{"layouts": [');
    expect(errorSpy).toHaveBeenCalledWith('[Layout Store] Error applying pending updates:', expect.any(SyntaxError));
  });

  it('lets the second of two swaps started together find the copy applied and delete nothing twice', async () => {
    await put({ layouts: [CANADA], userRegion: 'Canada', textContent: [] });
    const answers = await Promise.all([
      useLayoutStore.getState().applyPendingUpdates(),
      useLayoutStore.getState().applyPendingUpdates(),
    ]);
    // Either call may win, so the answers are sorted. The swap compares and sets the state without
    // an await between, so a call that read the same copy finds it already shown and answers
    // false.
    expect(answers.sort()).toEqual([false, true]);
    expect(useLayoutStore.getState().activeLayout).toEqual(CANADA);
    expect(await stored()).toBeNull();
  });
});
