/*
 * Exercises the layout store against a mocked backend that offers two sources: cached service
 * paths, and database tables that are queried when a service path fails. The tests put rows into
 * the mock, call a store action or change the interface language, then check the resulting state
 * together with the requests and queries that the mock recorded. The stores are module singletons
 * shared by the tests, so they are put back to their first state before each one. Expected id
 * lists depend on the shared rows near the top, so changing one of those rows can shift results in
 * several groups.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useContentStore } from '@/data/contentStore';
import { usePaletteDisplayName, useLayoutStore } from '@/data/layoutStore';
import { LAYOUT_PENDING_KEY } from '@/data/pendingCopy';
import { useLocaleStore } from '@/i18n/localeStore';
import type { CmsPalette, Layout, RawLayoutComponent, TextContentEntry } from '@/model/types';
import { useLocalizationStore } from '@/stores/localizationStore';

import { cacheFetch, mockBackend, type TableQuery } from '../../test/mocks/backendTables';

// Jest hoists this call above the imports, so the factory cannot use an imported name and has to
// load the mock with its own require.
jest.mock('@/backend/supabase', () => require('../../test/mocks/backendTables').backendModule);

/**
 * Builds an entry as it arrives, with config and content still JSON strings, so that tests can see
 * the store parse them. The content is a list with one object, which parsing reduces to that
 * object. The position follows the id, and extra is spread last so that it wins over every
 * default.
 */
const entry = (id: number, layoutId: number, extra: Partial<RawLayoutComponent> = {}): RawLayoutComponent => ({
  id,
  layout_id: layoutId,
  component_id: 1,
  section: 'body',
  position: id,
  visible: true,
  config: JSON.stringify({ type: 'banner', title: `Entry ${id}` }),
  content: '[{"videos":[]}]',
  created_at: '2025-01-01T00:00:00.000Z',
  updated_at: '2025-01-01T00:00:00.000Z',
  component: { id: 1, type: 'banner', name: 'Banner', description: null, path: null },
  ...extra,
});

/**
 * The row comes without layout_components because the service sends layouts and entries as two
 * separate lists. Tests that need a joined layout add the list themselves.
 */
const layoutRow = (id: number, extra: Partial<Omit<Layout, 'layout_components'>> = {}) => ({
  id,
  name: `Layout ${id}`,
  version: 1,
  active: true,
  regions: null as string[] | null,
  created_at: '2025-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * All three owner ids start as null, so a text belongs to a layout, an entry or a palette only
 * when the test passes that id in extra.
 */
const text = (id: number, language: string, extra: Partial<TextContentEntry> = {}): TextContentEntry => ({
  id,
  language,
  type: 'splash',
  title: `${language} ${id}`,
  subtitle: null,
  link: null,
  layout_id: null,
  layout_component_id: null,
  cms_palette_id: null,
  ...extra,
});

// Two layouts: a global one and, newer in nothing but its region, one for the US.
const GLOBAL = layoutRow(1, { version: 5, regions: ['All'] });
/**
 * The version is lower than that of the global layout, 1 against 5, so when layout 2 is chosen for
 * a US user it must be the region that decided and not the version.
 */
const US = layoutRow(2, { version: 1, regions: ['US'] });
/**
 * Entry 10 belongs to layout 1, entries 20 and 21 to layout 2. The null config of entry 21 covers
 * the case where there is nothing to parse, which must give an empty object.
 */
const ENTRIES = [entry(10, 1), entry(20, 2), entry(21, 2, { config: null })];

/**
 * For layout 2 in Spanish only 100, 101 and 103 qualify. The others each miss for one reason: 102
 * and 107 are in other languages, 104 hangs on an entry of layout 1, and 105 and 106 name a
 * palette.
 */
const TEXTS = [
  text(100, 'en', { layout_id: 2 }),
  text(101, 'es', { layout_id: 2 }),
  text(102, 'fr', { layout_id: 2 }),
  text(103, 'es', { type: 'text', layout_component_id: 20 }),
  text(104, 'es', { type: 'text', layout_component_id: 10 }),
  text(105, 'es', { type: 'name', cms_palette_id: 7, title: 'Atardecer' }),
  text(106, 'fr', { type: 'name', cms_palette_id: 7, title: 'Coucher de soleil' }),
  text(107, 'de', { layout_id: 2 }),
];

/**
 * Puts both lists under one data object, as the loader requires; leaving one out makes it fall
 * back to the tables. The X-Cache header is what ends up in layoutCacheStatus.
 */
function serveLayouts(layouts = [GLOBAL, US], entries: unknown[] = ENTRIES, headers = { 'X-Cache': 'HIT' }) {
  mockBackend.cache['/cms/layouts'] = { body: { data: { layouts, layoutComponents: entries } }, headers };
}

/**
 * Serves the whole list whatever language or layout a test asks for, so the picking has to happen
 * in the code under test.
 */
function serveTexts(texts: TextContentEntry[] = TEXTS) {
  mockBackend.cache['/cms/text-content'] = { body: { data: texts } };
}

const palette = (id: number): CmsPalette =>
  ({ id, name: `Palette ${id}`, image_url: null, color_1: null, color_2: null, color_3: null, color_4: null, color_5: null }) as CmsPalette;

/**
 * Taken once at load time and written back whole before each test. The snapshots contain the
 * actions as well as the data, which is why they can replace a state entirely.
 */
const initialLayout = useLayoutStore.getState();
const initialContent = useContentStore.getState();
let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

// The order matters. The restore from storage is awaited first, because it would otherwise land
// later and overwrite the state set here. The stores are emptied before the language is set, so
// the store's language listener finds nothing to fetch. Passing true replaces the state instead of
// merging it, so no field set by an earlier test survives.
beforeEach(async () => {
  mockBackend.reset();
  global.fetch = jest.fn(cacheFetch) as unknown as typeof fetch;
  await useLayoutStore.whenRestored();
  useLayoutStore.setState(initialLayout, true);
  useContentStore.setState(initialContent, true);
  // Lower case on purpose of the later check: the first test expects the region "US" from this
  // code, so the mapping must not depend on case.
  useLocalizationStore.setState({ countryCode: 'us' });
  // With no layout and no palettes held, setting the language fetches nothing.
  useLocaleStore.setState({ locale: 'es' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts back the console methods and also the store actions that single tests replace with a spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Only reads that went past the service to the tables are recorded here, so an empty list shows
 * that the service's answer was used.
 */
const layoutQueries = () => mockBackend.queries.filter((query) => query.table === 'layouts');
const textQueries = () => mockBackend.queries.filter((query) => query.table === 'text-content');

describe('initialize without a usable cache', () => {
  it("loads from the service, chooses the region's layout, parses its entries and fetches its texts", async () => {
    serveLayouts();
    serveTexts();
    await useLayoutStore.getState().initialize();

    const state = useLayoutStore.getState();
    // The two flat lists have been joined by layout_id: entry 10 goes under layout 1, entries 20
    // and 21 under layout 2, in the order served.
    expect(state.layouts.map((layout) => [layout.id, layout.layout_components.map((item) => item.id)])).toEqual([
      [1, [10]],
      [2, [20, 21]],
    ]);
    expect(state.activeLayout?.id).toBe(2);
    expect(state.userRegion).toBe('US');
    // The config string has become an object and a null config an empty one, while the content
    // list '[{"videos":[]}]' has been reduced to its single element.
    expect(state.layoutComponents.map((item) => [item.id, item.config, item.content])).toEqual([
      [20, { type: 'banner', title: 'Entry 20' }, { videos: [] }],
      [21, {}, { videos: [] }],
    ]);
    // Spanish and English, of the layout and of its own entries' titles.
    expect(state.textContent.map((item) => item.id)).toEqual([100, 101, 103]);
    expect(state).toMatchObject({ loading: false, error: null, layoutCacheStatus: 'HIT', hasPendingUpdates: false });
    expect(layoutQueries()).toHaveLength(0);
    expect(mockBackend.cacheRequests[0]).toEqual({ path: '/cms/layouts', authorization: 'Bearer token-1' });
  });

  // Three ways for the service answer to be unusable: a bad status, an entry that lacks its joined
  // component, and a body with only one of the two lists. The last two arrive with a good status,
  // so they show that the payload itself is checked before it is accepted.
  it.each<[string, () => void, RegExp]>([
    ['a failing status', () => (mockBackend.cache['/cms/layouts'] = { status: 503 }), /Worker \/cms\/layouts failed: 503/],
    [
      'an entry without its component',
      () => serveLayouts([GLOBAL, US], [entry(10, 1), { ...entry(20, 2), component: null }]),
      /layoutComponent id=20 missing nested component — Worker may not be joining the components table/,
    ],
    ['a payload without both lists', () => (mockBackend.cache['/cms/layouts'] = { body: { data: { layouts: [] } } }), /layoutComponents/],
  ])('falls back to the backend’s embedded query after %s', async (_name, arrange, reason) => {
    // Arranging is a function because the table of cases is built while the tests are being
    // collected, before beforeEach resets the mock.
    arrange();
    serveTexts();
    const backendLayouts = [{ ...US, layout_components: [entry(20, 2)] }];
    mockBackend.handler = (query) => ({ data: query.table === 'layouts' ? backendLayouts : [], error: null });

    await useLayoutStore.getState().initialize();

    // The embedded query returns layouts with their entries already nested, so the rows go into
    // the store as they came, without the join that the service's two lists need.
    expect(useLayoutStore.getState().layouts).toEqual(backendLayouts);
    expect(useLayoutStore.getState().layoutCacheStatus).toBe('supabase-fallback');
    const [query] = layoutQueries() as [TableQuery];
    expect(query.select).toBe('*, layout_components:layout-components(*, component:components(*))');
    expect(query.orders).toEqual([
      { column: 'version', ascending: false },
      { column: 'created_at', ascending: false },
    ]);
    expect(warnSpy).toHaveBeenCalledWith(
      '⚠️ [Layout Store] Worker /cms/layouts failed, falling back to Supabase:',
      expect.objectContaining({ message: expect.stringMatching(reason) }),
    );
  });

  it('records "unknown" for an answer without an X-Cache header', async () => {
    // The cast only satisfies the parameter type, which is inferred from the default headers; at
    // run time the answer really carries no headers.
    serveLayouts([GLOBAL], [entry(10, 1)], {} as { 'X-Cache': string });
    await useLayoutStore.getState().initialize();
    expect(useLayoutStore.getState().layoutCacheStatus).toBe('unknown');
  });

  // Both sources fail here, so the error reaches the catch in initialize, which writes only error
  // and loading. The text held beforehand must therefore still be there.
  it('keeps the held fields and reports the error when the backend fails too', async () => {
    useLayoutStore.setState({ textContent: [text(1, 'en')] });
    mockBackend.cache['/cms/layouts'] = { status: 500 };
    mockBackend.handler = () => ({ data: null, error: { message: 'boom' } });

    await useLayoutStore.getState().initialize();

    expect(useLayoutStore.getState()).toMatchObject({
      error: 'Failed to fetch layouts: boom',
      loading: false,
      layouts: [],
      activeLayout: null,
      textContent: [text(1, 'en')],
    });
    expect(errorSpy).toHaveBeenCalledWith('❌ [Layout Store] Error during initialization:', expect.any(Error));
  });

  it('treats held layouts without a numeric id and a boolean active as no cache', async () => {
    // The id is the string "1" while active is a proper boolean, so the id's type alone must be
    // enough to reject the held list and cause a fetch.
    useLayoutStore.setState({ layouts: [{ ...GLOBAL, id: '1', layout_components: [] } as unknown as Layout] });
    serveLayouts();
    serveTexts();
    await useLayoutStore.getState().initialize();
    expect(useLayoutStore.getState().activeLayout?.id).toBe(2);
    expect(mockBackend.cacheRequests.map((request) => request.path)).toContain('/cms/layouts');
  });

  // The only layout is inactive, so nothing can be chosen. The exact request list matters:
  // initialize asks for texts only when it has an active layout, so a second path here would mean
  // that this condition was lost.
  it('shows no layout when none is eligible, without fetching texts', async () => {
    serveLayouts([layoutRow(1, { active: false })], []);
    await useLayoutStore.getState().initialize();
    expect(useLayoutStore.getState()).toMatchObject({ activeLayout: null, layoutComponents: [], loading: false });
    expect(mockBackend.cacheRequests.map((request) => request.path)).toEqual(['/cms/layouts']);
  });
});

describe('initialize from the cache', () => {
  it('chooses the active layout anew for the region of now and keeps the held texts', async () => {
    const held = [
      { ...GLOBAL, layout_components: [entry(10, 1)] },
      { ...US, layout_components: [entry(20, 2)] },
    ];
    // The held active layout is the US one but the country is now Germany, which maps to "All".
    // Keeping the stored choice would leave layout 2 active; choosing again gives layout 1 and its
    // entry 10.
    useLayoutStore.setState({ layouts: held, activeLayout: held[1], userRegion: 'US', textContent: [text(5, 'es')] });
    useLocalizationStore.setState({ countryCode: 'DE' });
    // Replaced by a stub so that the background fetch cannot add requests to the list that must be
    // empty at the end. The call count still shows that it was started.
    const background = jest.spyOn(useLayoutStore.getState(), 'fetchUpdatesInBackground').mockResolvedValue(undefined);

    await useLayoutStore.getState().initialize();

    expect(useLayoutStore.getState()).toMatchObject({ activeLayout: held[0], userRegion: 'All', loading: false });
    expect(useLayoutStore.getState().layoutComponents.map((item) => item.id)).toEqual([10]);
    expect(useLayoutStore.getState().textContent).toEqual([text(5, 'es')]);
    expect(background).toHaveBeenCalledTimes(1);
    expect(mockBackend.cacheRequests).toEqual([]);
  });

  // The store itself holds no layouts here, so layout 2 can only come from the stored copy. The
  // key must be gone afterwards, or the same copy would be applied again at the next start.
  it('swaps a pending copy in first and then looks for updates', async () => {
    const pending = { layouts: [{ ...US, layout_components: [entry(20, 2)] }], userRegion: 'US', textContent: [] };
    await AsyncStorage.setItem(LAYOUT_PENDING_KEY, JSON.stringify(pending));
    const background = jest.spyOn(useLayoutStore.getState(), 'fetchUpdatesInBackground').mockResolvedValue(undefined);

    await useLayoutStore.getState().initialize();

    expect(useLayoutStore.getState().activeLayout?.id).toBe(2);
    expect(await AsyncStorage.getItem(LAYOUT_PENDING_KEY)).toBeNull();
    expect(background).toHaveBeenCalledTimes(1);
  });
});

describe('fetchTextContent', () => {
  // The action takes the entry ids for its title look-up from the active layout, not from its
  // arguments, so a layout with entry 20 has to be active before the calls below.
  beforeEach(() => {
    const active = { ...US, layout_components: [entry(20, 2)] };
    useLayoutStore.setState({ layouts: [active], activeLayout: active });
  });

  // Asking for Spanish drops 1 and 105 first and leaves 2 and 100. The fetched 100, 101 and 103
  // are then merged by id, so the English title is renewed without a duplicate. Palette name 105
  // does not return, because a text fetch does not bring palette names.
  it("replaces the language's held entries, palette names included, and keeps the others", async () => {
    useLayoutStore.setState({
      textContent: [
        text(1, 'es', { layout_id: 2, title: 'old' }),
        text(105, 'es', { type: 'name', cms_palette_id: 7, title: 'Atardecer' }),
        text(2, 'fr', { layout_id: 2 }),
        text(100, 'en', { layout_id: 2, title: 'old English' }),
      ],
    });
    serveTexts();
    await useLayoutStore.getState().fetchTextContent(2, 'es');
    expect(useLayoutStore.getState().textContent.map((item) => [item.id, item.title])).toEqual([
      [2, 'fr 2'],
      [100, 'en 100'],
      [101, 'es 101'],
      [103, 'es 103'],
    ]);
  });

  it('reads the table when the service refuses, entry titles after the layout texts', async () => {
    mockBackend.cache['/cms/text-content'] = { status: 403 };
    // Two table queries are made, and only the first filters on layout_id. The handler tells them
    // apart by that filter and gives each its own row.
    mockBackend.handler = (query) => ({
      data: mockBackend.filter(query, 'layout_id') === 2 ? [text(101, 'es', { layout_id: 2 })] : [text(103, 'es')],
      error: null,
    });

    await useLayoutStore.getState().fetchTextContent(2, 'es');

    expect(warnSpy).toHaveBeenCalledWith(
      '[Layout Store] Worker /cms/text-content failed, falling back to Supabase:',
      expect.objectContaining({ message: 'Worker /cms/text-content failed: 403' }),
    );
    // English is requested along with Spanish so that there is something to fall back on. The
    // second query is limited to the active layout's entry ids and to type "text".
    expect(textQueries().map((query) => query.filters)).toEqual([
      [
        { op: 'in', column: 'language', value: ['es', 'en'] },
        { op: 'eq', column: 'layout_id', value: 2 },
      ],
      [
        { op: 'in', column: 'language', value: ['es', 'en'] },
        { op: 'in', column: 'layout_component_id', value: [20] },
        { op: 'eq', column: 'type', value: 'text' },
      ],
    ]);
    expect(useLayoutStore.getState().textContent.map((item) => item.id)).toEqual([101, 103]);
  });

  // With no entry ids the title query is skipped, leaving one query. The omitted language defaults
  // to English, and the filter must hold "en" once, not as both the language and its fallback.
  it('asks only for the layout texts, in English alone, when the layout has no entries', async () => {
    useLayoutStore.setState({ activeLayout: { ...US, layout_components: [] } });
    mockBackend.cache['/cms/text-content'] = { status: 500 };
    await useLayoutStore.getState().fetchTextContent(2);
    expect(textQueries()).toHaveLength(1);
    expect(mockBackend.filter(textQueries()[0] as TableQuery, 'language')).toEqual(['en']);
  });

  // The action catches its own failure, so awaiting it does not reject. The old list survives
  // because it is replaced only after loading has succeeded.
  it('keeps the held list and sets the error when the backend fails too', async () => {
    useLayoutStore.setState({ textContent: [text(1, 'es')] });
    mockBackend.cache['/cms/text-content'] = { status: 500 };
    mockBackend.handler = () => ({ data: null, error: { message: 'permission denied' } });

    await useLayoutStore.getState().fetchTextContent(2, 'es');

    expect(useLayoutStore.getState()).toMatchObject({ textContent: [text(1, 'es')], error: 'permission denied' });
    expect(errorSpy).toHaveBeenCalledWith(
      '[Layout Store] Failed to fetch text content:',
      expect.objectContaining({ message: 'permission denied' }),
    );
  });
});

describe('fetchPaletteTranslations', () => {
  // Each row meets just one of the two conditions for returning early, so each condition is shown
  // to be enough by itself.
  it.each([
    ['English', [7], 'en'],
    ['no palettes', [], 'fr'],
  ])('does nothing for %s', async (_name, ids, language) => {
    serveTexts();
    await useLayoutStore.getState().fetchPaletteTranslations(ids, language);
    expect(mockBackend.cacheRequests).toEqual([]);
    expect(useLayoutStore.getState().textContent).toEqual([]);
  });

  // All French palette names go before the merge, not only those asked for: 108 disappears
  // although palette 8 is not in the list. Palette 9 has no translation and simply adds nothing,
  // and the layout text 102 stays.
  it("replaces the language's palette names and leaves its other texts", async () => {
    useLayoutStore.setState({
      textContent: [
        text(106, 'fr', { type: 'name', cms_palette_id: 7, title: 'old' }),
        text(108, 'fr', { type: 'name', cms_palette_id: 8, title: 'gone' }),
        text(102, 'fr', { layout_id: 2 }),
      ],
    });
    serveTexts();
    await useLayoutStore.getState().fetchPaletteTranslations([7, 9], 'fr');
    expect(useLayoutStore.getState().textContent.map((item) => [item.id, item.title])).toEqual([
      [102, 'fr 102'],
      [106, 'Coucher de soleil'],
    ]);
  });

  it('reads the table when the service fails and only logs a backend failure', async () => {
    mockBackend.cache['/cms/text-content'] = { status: 502 };
    mockBackend.handler = () => ({ data: null, error: { message: 'down' } });
    await useLayoutStore.getState().fetchPaletteTranslations([7], 'fr');
    expect(textQueries()[0]?.filters).toEqual([
      { op: 'in', column: 'cms_palette_id', value: [7] },
      { op: 'eq', column: 'language', value: 'fr' },
    ]);
    expect(errorSpy).toHaveBeenCalledWith(
      '[Layout Store] Error fetching palette translations:',
      expect.objectContaining({ message: 'down' }),
    );
    // A failed palette fetch must leave the error field alone, unlike a failed text fetch, since
    // the palette's given name can still be shown.
    expect(useLayoutStore.getState().error).toBeNull();
  });
});

describe('the shared text-content request', () => {
  // Both calls start before either can settle, so they must share one request although they want
  // different parts of the answer. The later call has to raise the count to 2, which shows that
  // only a running request is shared and not a finished result.
  it('serves callers that ask while it is in flight and is asked again once settled', async () => {
    useLayoutStore.setState({ activeLayout: { ...US, layout_components: [entry(20, 2)] } });
    serveTexts();
    await Promise.all([
      useLayoutStore.getState().fetchTextContent(2, 'es'),
      useLayoutStore.getState().fetchPaletteTranslations([7], 'es'),
    ]);
    expect(mockBackend.cacheRequests).toHaveLength(1);

    await useLayoutStore.getState().fetchTextContent(2, 'es');
    expect(mockBackend.cacheRequests).toHaveLength(2);
  });

  // If the failed request were kept, the second call would receive the same failure. Instead it
  // asks again, and name 106 arrives.
  it('is forgotten after a failure too', async () => {
    mockBackend.cache['/cms/text-content'] = { status: 500 };
    await useLayoutStore.getState().fetchPaletteTranslations([7], 'fr');
    serveTexts();
    await useLayoutStore.getState().fetchPaletteTranslations([7], 'fr');
    expect(mockBackend.cacheRequests).toHaveLength(2);
    expect(useLayoutStore.getState().textContent.map((item) => item.id)).toEqual([106]);
  });
});

describe('a change of language', () => {
  // Lets every pending promise and timer of the change run out.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  // The language is set before the layout and the palettes are put in place, so that this change
  // does not itself start a fetch. Palette 8 is given the id "x", which must be left out when
  // palette ids are collected.
  function startIn(locale: 'es' | 'fr') {
    useLocaleStore.setState({ locale });
    const active = { ...US, layout_components: [entry(20, 2)] };
    useLayoutStore.setState({ layouts: [active], activeLayout: active });
    useContentStore.setState({ palettes: [palette(7), { ...palette(8), id: 'x' as unknown as number }] });
  }

  beforeEach(() => startIn('es'));

  // The result combines three things: English text 100 as fallback, French layout text 102 and
  // French palette name 106. One request has to serve both fetches.
  it('refetches texts and palette names with one service request', async () => {
    serveTexts();
    useLocaleStore.getState().setLocale('fr');
    await settle();
    expect(mockBackend.cacheRequests).toHaveLength(1);
    expect(useLayoutStore.getState().textContent.map((item) => item.id)).toEqual([100, 102, 106]);
  });

  // The dangerous order is forced: the names are ready at once while the texts take 20 ms.
  // Applying the texts removes everything held in French, so a name written too early would be
  // lost. Text 101 is Spanish and shows that other languages are untouched.
  it('applies the palette names after the texts even when the backend answers them first', async () => {
    useLayoutStore.setState({ textContent: [text(101, 'es', { layout_id: 2 })] });
    mockBackend.cache['/cms/text-content'] = { status: 500 };
    const order: string[] = [];
    mockBackend.handler = async (query) => {
      const isPalette = mockBackend.filter(query, 'cms_palette_id') !== undefined;
      // The texts answer late, the palette names at once.
      if (!isPalette) await new Promise((resolve) => setTimeout(resolve, 20));
      order.push(isPalette ? 'palette' : 'text');
      if (isPalette) return { data: [text(106, 'fr', { type: 'name', cms_palette_id: 7, title: 'Coucher' })], error: null };
      return { data: mockBackend.filter(query, 'layout_id') === 2 ? [text(102, 'fr', { layout_id: 2 })] : [], error: null };
    };

    useLocaleStore.getState().setLocale('fr');
    // The texts answer after a delay: wait for both answers, however loaded the machine.
    await waitFor(() => expect(useLayoutStore.getState().textContent).toHaveLength(3), { timeout: 5000 });

    expect(order[0]).toBe('palette');
    // Only id 7 reaches the query, so the palette with the non-numeric id was filtered out.
    expect(mockBackend.filter(textQueries().find((q) => mockBackend.filter(q, 'cms_palette_id'))!, 'cms_palette_id')).toEqual([7]);
    expect(useLayoutStore.getState().textContent.map((item) => item.id)).toEqual([101, 102, 106]);
    expect(useLayoutStore.getState().getPaletteTranslation(7, 'fr')).toBe('Coucher');
  });

  it('brings palette names alone when no layout is active', async () => {
    useLayoutStore.setState({ activeLayout: null });
    serveTexts();
    useLocaleStore.getState().setLocale('fr');
    await settle();
    expect(useLayoutStore.getState().textContent.map((item) => item.id)).toEqual([106]);
  });

  it('to English fetches the English texts and no palette names', async () => {
    // The surrounding beforeEach has already activated a layout and added palettes. They are
    // cleared again so that moving from Spanish to French inside startIn fetches nothing, and only
    // the change to English is measured.
    useLayoutStore.setState({ activeLayout: null });
    useContentStore.setState({ palettes: [] });
    startIn('fr');
    serveTexts();
    useLocaleStore.getState().setLocale('en');
    await settle();
    expect(useLayoutStore.getState().textContent.map((item) => item.id)).toEqual([100]);
  });

  // The locale store notifies its listeners of this change too, so the listener must compare the
  // old and new language before it fetches.
  it('does nothing when another field of the locale store changes', async () => {
    serveTexts();
    useLocaleStore.getState().setHasSelectedOnboardingLanguage(true);
    await settle();
    expect(mockBackend.cacheRequests).toEqual([]);
  });
});

describe('look-ups', () => {
  beforeEach(() => {
    useLayoutStore.setState({
      textContent: [
        text(1, 'en', { layout_id: 2, type: 'splash' }),
        text(2, 'es', { layout_id: 2, type: 'splash' }),
        text(3, 'en', { layout_id: 2, type: 'terms' }),
        text(4, 'en', { layout_component_id: 20, type: 'text' }),
        text(5, 'es', { layout_component_id: 20, type: 'text' }),
        text(6, 'es', { layout_id: 3, type: 'splash' }),
      ],
    });
  });

  // The fallback works per type. For layout 2 in Spanish without a type, the Spanish splash 2 wins
  // over the English 1, while the terms exist only in English, so 3 is returned beside it. The
  // look-ups are functions so that they run after beforeEach has filled the store.
  it.each<[string, () => TextContentEntry[], number[]]>([
    ['a layout and a type', () => useLayoutStore.getState().getTextContentForLayout(2, 'es', 'splash'), [2]],
    ['a layout, every type', () => useLayoutStore.getState().getTextContentForLayout(2, 'es'), [2, 3]],
    ['English without a type', () => useLayoutStore.getState().getTextContentForLayout(2, 'en'), [1, 3]],
    ['an entry', () => useLayoutStore.getState().getTextContentForComponent(20, 'es', 'text'), [5]],
    ['an entry in a language it lacks', () => useLayoutStore.getState().getTextContentForComponent(20, 'de'), [4]],
  ])('%s', (_name, lookUp, ids) => {
    expect(lookUp().map((item) => item.id)).toEqual(ids);
  });
});

describe('usePaletteDisplayName', () => {
  // The palette with id 0 has no translation and keeps its given name. Changing the language and
  // changing the texts are tried separately, because the hook has to re-render for either of them.
  it('shows the translation in the interface language, else the given name, and follows both', async () => {
    useLayoutStore.setState({ textContent: [text(105, 'es', { cms_palette_id: 7, title: 'Atardecer' })] });
    const { result } = await renderHook(() => ({
      cms: usePaletteDisplayName(7, 'Sunset'),
      user: usePaletteDisplayName(0, 'Mine'),
    }));
    expect(result.current).toEqual({ cms: 'Atardecer', user: 'Mine' });

    await act(async () => useLocaleStore.setState({ locale: 'fr' }));
    expect(result.current.cms).toBe('Sunset');

    await act(async () =>
      useLayoutStore.setState({ textContent: [text(106, 'fr', { cms_palette_id: 7, title: 'Coucher' })] }),
    );
    expect(result.current.cms).toBe('Coucher');
  });
});

describe('persistence', () => {
  it('writes only the layouts, the active layout, its entries, the region and the texts under "layout-storage"', async () => {
    // Sets fields that must not be saved next to one that is, so that the write has something to
    // leave out.
    useLayoutStore.setState({ layouts: [], loading: false, error: 'x', layoutCacheStatus: 'HIT', hasPendingUpdates: true });
    const stored = JSON.parse((await AsyncStorage.getItem('layout-storage')) ?? 'null');
    expect(Object.keys(stored.state).sort()).toEqual(
      ['activeLayout', 'layoutComponents', 'layouts', 'textContent', 'userRegion'].sort(),
    );
  });

  // With fr set before the restore has finished, an immediate fetch would find no active layout
  // and could write the empty starting state over the saved one. The fetch has to wait and then
  // work from the restored layout.
  it('lets a language restored before the saved layouts wait for them', async () => {
    const saved = { ...US, layout_components: [entry(20, 2)] };
    await AsyncStorage.setItem(
      'layout-storage',
      JSON.stringify({ state: { layouts: [saved], activeLayout: saved, textContent: [text(1, 'en')] }, version: 0 }),
    );
    // Without a saved language, the new locale store has nothing of its own to restore that could
    // compete with the "fr" set below.
    await AsyncStorage.removeItem('i18n-store');
    serveTexts();
    let store: typeof useLayoutStore | undefined;
    let locales: typeof useLocaleStore | undefined;
    // A separate module registry gives a store that has not restored yet. Both modules are loaded
    // inside the same one, so the layout store listens to exactly the locale store that the test
    // changes.
    jest.isolateModules(() => {
      locales = require('@/i18n/localeStore').useLocaleStore;
      store = require('@/data/layoutStore').useLayoutStore;
    });
    // The restore of the saved language, before the layouts are back.
    locales!.setState({ locale: 'fr' });
    await store!.whenRestored();
    await new Promise((resolve) => setTimeout(resolve, 20));

    // Text 1 comes from the saved state, 100 and 102 from the fetch for French, so the restore and
    // the fetch both took effect, in that order.
    expect(store!.getState().textContent.map((item) => item.id)).toEqual([1, 100, 102]);
    const persisted = JSON.parse((await AsyncStorage.getItem('layout-storage')) ?? 'null');
    expect(persisted.state.layouts).toEqual([saved]);
  });
});
