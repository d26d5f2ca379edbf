/*
 * Drives the store's full load, start-up, saving and lookups with scripted answers. Backend
 * answers sit in mockBackend and service answers in served; beforeEach fills both with a working
 * set, and a test overrides the entry it is about. Requests write a start and an end line to one
 * shared log, so tests can check their order or prove that none was made. The service and the
 * tables hold different colours, which lets a result reveal its source.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKEND_REQUEST_LIMIT_MS, CONTENT_CACHE_REQUEST_LIMIT_MS } from '@/backend/requestLimits';
import { settings } from '@/backend/settings';
import { fetchContentFromServer, useContentStore } from '@/data/contentStore';
import type { CmsPalette, ColorRecord } from '@/model/types';

// The backend client and the service are replaced here so each branch of the
// load can be driven; the same paths over real HTTP are covered against the
// local stand-ins.
type Answer = { data: unknown; error: { message: string } | null };

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock". The factory's functions read this object when a request runs, so a test can
 * change an answer after the store was imported.
 */
const mockBackend = {
  rpc: {} as Record<string, Answer | (() => Promise<Answer>)>,
  tables: {} as Record<string, Answer>,
  log: [] as string[],
};

jest.mock('@/backend/supabase', () => {
  // Gives one scripted answer between its two log lines. A function is called at request time,
  // which allows answers that reject or stay open; in those cases the end line is missing. A name
  // without a script gets an empty list and no error.
  const settle = async (label: string, answer: unknown) => {
    mockBackend.log.push(`start ${label}`);
    // Waiting a real turn of the event loop makes overlap visible: two requests sent together
    // would log start, start, end, end.
    await new Promise((resolve) => setImmediate(resolve));
    const value = typeof answer === 'function' ? await answer() : answer;
    mockBackend.log.push(`end ${label}`);
    return value ?? { data: [], error: null };
  };
  return {
    supabase: {
      auth: {
        getSession: async () => ({ data: { session: { access_token: 'token-1' } }, error: null }),
      },
      rpc: jest.fn((name: string) => {
        // A thenable, so nothing is logged until the caller awaits it. abortSignal returns the
        // same object and ignores the signal, which means a time limit has to end the wait by
        // itself.
        const call = {
          abortSignal: () => call,
          then: (resolve: (value: unknown) => unknown, reject: (reason: unknown) => unknown) =>
            settle(`rpc:${name}`, mockBackend.rpc[name]).then(resolve, reject),
        };
        return call;
      }),
      from: jest.fn((table: string) => {
        // select and order are accepted but have no effect: rows come back exactly as scripted,
        // and any order seen in a result was made by the load.
        const chain = {
          select: () => chain,
          order: () => chain,
          abortSignal: () => chain,
          then: (resolve: (value: unknown) => unknown, reject: (reason: unknown) => unknown) =>
            settle(`table:${table}`, mockBackend.tables[table]).then(resolve, reject),
        };
        return chain;
      }),
    },
  };
});

type Served = { status?: number; body?: unknown; raw?: string; headers?: Record<string, string> };
let served: Record<string, Served>;
/**
 * The unused second parameter gives mock.calls its type, so a test can read the signal that was
 * passed. The path is what remains after the configured base address, and a path missing from
 * served answers 404.
 */
const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
  const path = url.slice(settings.contentCacheUrl.length);
  mockBackend.log.push(`start fetch:${path}`);
  await new Promise((resolve) => setImmediate(resolve));
  mockBackend.log.push(`end fetch:${path}`);
  const answer = served[path] ?? { status: 404, body: {} };
  return new Response(answer.raw ?? JSON.stringify(answer.body), {
    status: answer.status ?? 200,
    headers: answer.headers,
  });
});

const color = (id: number, hex: string, extra: Partial<ColorRecord> = {}): ColorRecord => ({
  id,
  name: `Colour ${id}`,
  hex,
  premium: false,
  waveform: [1, 2, 3],
  dwell_time: 500,
  source: 'cms',
  created_at: '2024-01-01T00:00:00Z',
  ...extra,
});
/**
 * Three pure hues and a grey make the sorted order easy to predict: red, green, blue, with the
 * hueless grey at the end.
 */
const red = color(1, '#ff0000');
const green = color(2, '#00ff00');
const blue = color(3, '#0000ff');
const grey = color(4, '#808080');

/**
 * Missing slots become null, as in a row with fewer than five colours. The additional column lets
 * a test see that normalising keeps fields it does not know.
 */
const paletteRow = (id: number, image_url: string | null, slots: unknown[] = [red, green]) => ({
  id,
  name: `Palette ${id}`,
  image_url,
  extra_column: 'kept',
  color_1: slots[0] ?? null,
  color_2: slots[1] ?? null,
  color_3: slots[2] ?? null,
  color_4: slots[3] ?? null,
  color_5: slots[4] ?? null,
});

const initialState = useContentStore.getState();
/**
 * A null order still counts as a playable video.
 */
const video = { id: 1, title: 'Getting started', thumbnail: 't.jpg', source: 'v.mp4', order: null };

beforeEach(() => {
  useContentStore.setState(initialState, true);
  mockBackend.log = [];
  // Two answers contain one bad colour on purpose: a red whose id is text, and a green whose hex
  // is a number. The ordinary load thus has to cope with bad records too.
  mockBackend.rpc = {
    get_trending_colors: { data: [blue, { ...red, id: '9' }], error: null },
    get_trending_palettes: { data: [paletteRow(20, null, [red, { ...green, hex: 5 }])], error: null },
    get_cms_palettes: {
      data: [paletteRow(10, 'https://img/10.webp'), paletteRow(11, ''), paletteRow(12, null, [null, blue])],
      error: null,
    },
  };
  // The tables offer blue where the service offers green. Sorted by hue, ids 1, 2, 4 therefore
  // mean the service answered, and ids 1, 3, 4 mean the fallback did.
  mockBackend.tables = {
    colors: { data: [grey, blue, red], error: null },
    content: { data: [video], error: null },
  };
  served = {
    '/cms/colors': { body: { data: [grey, green, red] }, headers: { 'X-Cache': 'HIT' } },
    '/cms/content': { body: { data: [video] }, headers: { 'X-Cache': 'MISS' } },
  };
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const ids = (list: readonly { id: unknown }[]) => list.map((item) => item.id);
const warnings = () => (console.warn as jest.Mock).mock.calls.map((call) => String(call[0]));

describe('full catalogue load', () => {
  it('runs its five requests strictly one after another', async () => {
    await fetchContentFromServer();
    // Each end line comes directly before the next start line, which holds only if a request waits
    // for the one before it.
    expect(mockBackend.log).toEqual([
      'start rpc:get_trending_colors',
      'end rpc:get_trending_colors',
      'start rpc:get_trending_palettes',
      'end rpc:get_trending_palettes',
      'start fetch:/cms/colors',
      'end fetch:/cms/colors',
      'start rpc:get_cms_palettes',
      'end rpc:get_cms_palettes',
      'start fetch:/cms/content',
      'end fetch:/cms/content',
    ]);
  });

  it('validates, normalises, splits and sorts what it is served', async () => {
    const payload = await fetchContentFromServer();
    // Served as grey, green, red, so this order is the work of the hue sort.
    expect(ids(payload.colors)).toEqual([red.id, green.id, grey.id]);
    // The red with the text id '9' is dropped from the list without failing the load.
    expect(ids(payload.trendingColors)).toEqual([blue.id]);
    expect(ids(payload.palettes)).toEqual([10, 11, 12]);
    expect(ids(payload.picturePalettes)).toEqual([10]);
    expect(ids(payload.regularPalettes)).toEqual([11, 12]);
    // Palette 12 was served with an empty first slot. It stays null and blue stays in the second
    // slot, while the colors list skips the gap.
    expect(payload.palettes[2]).toMatchObject({ extra_column: 'kept', color_1: null, color_2: blue });
    expect(ids(payload.palettes[2]?.colors ?? [])).toEqual([blue.id]);
    expect(payload.trendingPalettes[0]).toMatchObject({ color_1: red, color_2: null });
    // Trending palettes get the same slot check, but no colors list is added to them.
    expect(payload.trendingPalettes[0]).not.toHaveProperty('colors');
    expect(payload.content).toEqual([video]);
  });

  it('asks the service with the session token as bearer and records its cache header', async () => {
    await fetchContentFromServer();
    expect(fetchMock).toHaveBeenCalledWith(`${settings.contentCacheUrl}/cms/colors`, {
      method: 'GET',
      headers: { Authorization: 'Bearer token-1' },
      signal: expect.any(AbortSignal),
    });
    // The colours were answered with HIT and the videos afterwards with MISS; the later answer
    // overwrites the earlier status.
    expect(useContentStore.getState().contentCacheStatus).toBe('MISS');
  });

  // The cases fail at different stages: status, JSON parsing, shape of the payload, and validity
  // of its members. An empty list counts as a failure as well. One bad member is enough to discard
  // the good red beside it.
  it.each<[string, Served]>([
    ['a status outside 2xx', { status: 503, body: { data: [] } }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }],
    ['a payload that is not a list', { body: { data: { colors: [] } } }],
    ['a member whose hex is not text', { body: { data: [red, { ...green, hex: 65280 }] } }],
    ['an empty list', { body: { data: [] } }],
    ['a member without a name', { body: { data: [red, { ...green, name: undefined }] } }],
    ['a member whose id is text', { body: { data: [red, { ...green, id: '2' }] } }],
    ['a member that is not a record', { body: { data: [red, '#00ff00'] } }],
  ])('takes every colour from the backend after %s', async (_case, answer) => {
    served['/cms/colors'] = answer;
    const payload = await fetchContentFromServer();
    // Blue is present and green is absent, so the list came from the table, and nothing of the
    // served answer was mixed in.
    expect(ids(payload.colors)).toEqual([red.id, blue.id, grey.id]);
    expect(warnings()).toContain('[Content Store] Worker /cms/colors failed, falling back to Supabase:');
    // the videos still come from the service afterwards
    expect(useContentStore.getState().contentCacheStatus).toBe('MISS');
  });

  it('names the path and status of a failed service request', async () => {
    served['/cms/colors'] = { status: 503, body: {} };
    served['/cms/content'] = { status: 500, body: {} };
    await fetchContentFromServer();
    // The error is the second argument of the warning. Two entries in this order show that both
    // paths fell back independently within one load.
    const failures = (console.warn as jest.Mock).mock.calls.map((call) => (call[1] as Error).message);
    expect(failures).toEqual(['Worker /cms/colors failed: 503', 'Worker /cms/content failed: 500']);
    // The video fallback runs last, so its marker is the status that remains.
    expect(useContentStore.getState().contentCacheStatus).toBe('supabase-fallback');
  });

  // Differs from the served video in every field, so a result cannot be mistaken for the
  // service's. A null thumbnail does not make it unplayable.
  const backendVideo = { id: 7, title: 'From the table', thumbnail: null, source: 'table.mp4', order: 1 };

  it.each<[string, Served]>([
    ['an empty list', { body: { data: [] } }],
    ['a list of texts', { body: { data: ['a.mp4', 'b.mp4'] } }],
    ['records without the needed fields', { body: { data: [{ id: 1 }, { title: 'No source', thumbnail: 't.jpg' }] } }],
    ['a record whose source is a number', { body: { data: [video, { ...video, id: 2, source: 5 }] } }],
    ['a payload that is not a list', { body: { data: { videos: [video] } } }],
  ])('takes the videos from the backend after %s', async (_case, answer) => {
    served['/cms/content'] = answer;
    // The two sources are judged differently: one bad record rejects a whole service answer,
    // whereas a bad table row is filtered out and the rest kept.
    mockBackend.tables.content = { data: [backendVideo, { id: 8, title: 'Broken' }], error: null };
    const payload = await fetchContentFromServer();
    // The backend's unplayable row is left out too.
    expect(payload.content).toEqual([backendVideo]);
    expect(warnings()).toContain('[Content Store] Worker /cms/content failed, falling back to Supabase:');
  });

  // These procedures have no second source, so an error in any of them rejects the whole load. The
  // message joins the name of the failed part and the backend's own text.
  it.each([
    ['get_trending_colors', 'Failed to fetch featured colors: boom'],
    ['get_trending_palettes', 'Failed to fetch featured palettes: boom'],
    ['get_cms_palettes', 'Failed to fetch palettes: boom'],
  ])('fails the whole load when %s fails', async (procedure, message) => {
    mockBackend.rpc[procedure] = { data: null, error: { message: 'boom' } };
    await expect(fetchContentFromServer()).rejects.toThrow(message);
  });

  it.each([
    ['colors', '/cms/colors', 'Failed to fetch colors: down'],
    ['content', '/cms/content', 'Failed to fetch content: down'],
  ])('fails the whole load when the fallback table %s fails too', async (table, path, message) => {
    // With both sources down, the error that surfaces is the table's; the service's failure was
    // already reported as a warning.
    served[path] = { status: 500, body: {} };
    mockBackend.tables[table] = { data: null, error: { message: 'down' } };
    await expect(fetchContentFromServer()).rejects.toThrow(message);
  });
});

describe('requests that do not answer', () => {
  // setImmediate stays real because the scripted answers wait on it; faked, they would not arrive
  // until the clock was moved. Time limits run on the faked timers and so expire without real
  // waiting.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => undefined);
  // The mocked answers take real turns of the event loop; the clock moves only once the request is out.
  async function until(condition: () => boolean) {
    // Gives up after 100 turns with an error, so a condition that cannot come true fails the test
    // quickly.
    for (let turn = 0; turn < 100 && !condition(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
    if (!condition()) throw new Error('condition not reached');
  }

  it('a service request that hangs counts as failed at its limit and the backend answers', async () => {
    // Just the first fetch hangs, which is the colour request; the video request later in the same
    // load is answered normally.
    fetchMock.mockImplementationOnce(never);
    const load = fetchContentFromServer();
    // Two procedure calls come before the first fetch. Moving the clock before the fetch is out
    // would not measure the limit of this request.
    await until(() => fetchMock.mock.calls.length === 1);
    // One millisecond before the limit the fallback must not have started; the single millisecond
    // added below triggers it.
    await jest.advanceTimersByTimeAsync(CONTENT_CACHE_REQUEST_LIMIT_MS - 1);
    expect(mockBackend.log).not.toContain('start table:colors');

    await jest.advanceTimersByTimeAsync(1);
    const payload = await load;
    expect(ids(payload.colors)).toEqual([red.id, blue.id, grey.id]);
    const [, failure] = (console.warn as jest.Mock).mock.calls[0] as [string, Error];
    expect(failure.message).toBe(`Worker /cms/colors timed out after ${CONTENT_CACHE_REQUEST_LIMIT_MS} ms`);
    // The signal given to fetch is aborted as well, so the request is cancelled and not merely
    // left behind.
    expect(fetchMock.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  });

  it.each([
    ['get_trending_colors', 'Failed to fetch featured colors: get_trending_colors timed out after'],
    ['get_cms_palettes', 'Failed to fetch palettes: get_cms_palettes timed out after'],
  ])('a hanging %s fails the load at its limit', async (procedure, message) => {
    mockBackend.rpc[procedure] = never;
    const load = fetchContentFromServer();
    // The expectation is attached before the clock moves. The load rejects while the clock is
    // advancing, and a rejection without a handler at that moment would be reported as unhandled.
    const failed = expect(load).rejects.toThrow(message);
    // get_cms_palettes is the fourth request of the load, so its own limit begins only after the
    // earlier three have been answered.
    await until(() => mockBackend.log.includes(`start rpc:${procedure}`));
    await jest.advanceTimersByTimeAsync(BACKEND_REQUEST_LIMIT_MS);
    await failed;
  });
});

describe('initialize', () => {
  it('shows a usable cache at once and leaves the refresh running in the background', async () => {
    // This refresh does not settle, so initialize can finish only if it does not await it.
    const background = jest.fn(() => new Promise<void>(() => undefined));
    useContentStore.setState({ colors: [red], fetchUpdatesInBackground: background });
    await useContentStore.getState().initialize();
    expect(useContentStore.getState().loading).toBe(false);
    expect(background).toHaveBeenCalledTimes(1);
    expect(mockBackend.log).toEqual([]);
  });

  it('ends after swapping a pending copy in, with a background fetch', async () => {
    const background = jest.fn(async () => undefined);
    // The colours are still empty here, so carrying on past the swap would start a full load. The
    // empty log proves that initialize stops after the swap.
    useContentStore.setState({ applyPendingUpdates: async () => true, fetchUpdatesInBackground: background });
    await useContentStore.getState().initialize();
    expect(background).toHaveBeenCalledTimes(1);
    expect(mockBackend.log).toEqual([]);
  });

  it('loads everything when the cache holds no valid colour, loading meanwhile', async () => {
    const background = jest.fn(async () => undefined);
    useContentStore.setState({
      colors: [{ ...red, id: '1' } as unknown as ColorRecord],
      error: 'old failure',
      fetchUpdatesInBackground: background,
    });
    const running = useContentStore.getState().initialize();
    // One turn is enough for initialize to get past its checks and start the load, while the
    // answers are still outstanding. At that point the old error must already be cleared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(useContentStore.getState()).toMatchObject({ loading: true, error: null });
    await running;
    expect(useContentStore.getState()).toMatchObject({ loading: false, error: null, hasPendingUpdates: false });
    expect(ids(useContentStore.getState().colors)).toEqual([red.id, green.id, grey.id]);
    expect(ids(useContentStore.getState().palettes)).toEqual([10, 11, 12]);
    // A full load has just brought the latest lists, so no second fetch follows it.
    expect(background).not.toHaveBeenCalled();
  });

  it('keeps the lists and records the message when the load fails', async () => {
    const held = [paletteRow(99, null)] as unknown as CmsPalette[];
    useContentStore.setState({ palettes: held });
    // The failure comes at the fourth request, when trending lists and colours have already been
    // answered. The colours staying empty shows that results are applied together at the end or
    // not at all.
    mockBackend.rpc.get_cms_palettes = { data: null, error: { message: 'boom' } };
    await useContentStore.getState().initialize();
    expect(useContentStore.getState()).toMatchObject({
      loading: false,
      error: 'Failed to fetch palettes: boom',
      colors: [],
      palettes: held,
    });
    expect(console.error).toHaveBeenCalledWith('[Content Store] Error during initialization:', expect.any(Error));
  });
});

describe('persistence', () => {
  it('writes only the seven lists under "content-storage"', async () => {
    // Sets values that belong to the current run beside a list, so the key check would expose any
    // of them being saved.
    useContentStore.setState({ colors: [red], loading: false, error: 'x', contentCacheStatus: 'HIT' });
    const stored = JSON.parse((await AsyncStorage.getItem('content-storage')) ?? 'null');
    expect(Object.keys(stored.state).sort()).toEqual(
      ['colors', 'content', 'palettes', 'picturePalettes', 'regularPalettes', 'trendingColors', 'trendingPalettes'].sort(),
    );
  });

  it('starts from the saved lists of an earlier run', async () => {
    // Written in the envelope of zustand's persist layer, with the lists under state and a version
    // number beside them.
    await AsyncStorage.setItem('content-storage', JSON.stringify({ state: { colors: [red] }, version: 0 }));
    let store: typeof useContentStore | undefined;
    // The store imported above has already done its restore, so a fresh copy of the module is
    // loaded to read the entry just written. isolateModules returns nothing, hence the outer
    // variable.
    jest.isolateModules(() => {
      store = require('@/data/contentStore').useContentStore;
    });
    // Storage is read asynchronously; without this wait initialize could find empty lists and
    // start a full load.
    await store!.whenRestored();
    // The update check that follows a start from the cache is not part of this.
    const background = jest.fn(async () => undefined);
    store!.setState({ fetchUpdatesInBackground: background });
    await store!.getState().initialize();
    expect(store!.getState()).toMatchObject({ loading: false, colors: [red] });
    expect(background).toHaveBeenCalledTimes(1);
    // The isolated store gets its own mocked client, but that client writes to the same
    // mockBackend, so an empty log still proves that no request was made.
    expect(mockBackend.log).toEqual([]);
  });
});

describe('lookups', () => {
  // Gives the two palettes distinct names, Bold for 12 and Calm for 13, so that a lookup by name
  // can have one answer.
  const held = [paletteRow(12, null), paletteRow(13, null)].map((row) => ({ ...row, name: row.id === 13 ? 'Calm' : 'Bold' }));

  beforeEach(() => {
    useContentStore.setState({ colors: [red, green], palettes: held as unknown as CmsPalette[] });
  });

  it('finds by strictly equal id and exact name', () => {
    const state = useContentStore.getState();
    // toBe checks identity: the lookup hands out the stored object itself, not a copy.
    expect(state.getColorById(2)).toBe(green);
    expect(state.getColorById(7)).toBeUndefined();
    expect(state.getPaletteById(13)?.name).toBe('Calm');
    // The parameter type allows text, but '13' and 13 are not strictly equal, so the lookup finds
    // nothing.
    expect(state.getPaletteById('13')).toBeUndefined();
    expect(state.getPaletteByVibe('Calm')?.id).toBe(13);
    expect(state.getPaletteByVibe('calm')).toBeUndefined();
  });

  it('answers a held palette without asking the backend', async () => {
    // The held object itself comes back, and the empty log confirms that the store is searched
    // before the backend.
    expect(await useContentStore.getState().fetchCmsPaletteById(12)).toBe(held[0]);
    expect(mockBackend.log).toEqual([]);
  });

  it('loads and normalises a palette it does not hold, without keeping it', async () => {
    // The red without a name is invalid and leaves a null slot; blue remains in the second slot
    // and is the sole entry of colors.
    mockBackend.rpc.get_cms_palette_by_id = { data: [paletteRow(40, null, [{ ...red, name: null }, blue])], error: null };
    const palette = await useContentStore.getState().fetchCmsPaletteById(40);
    const { supabase } = require('@/backend/supabase');
    expect(supabase.rpc).toHaveBeenCalledWith('get_cms_palette_by_id', { p_palette_id: 40 });
    expect(palette).toMatchObject({ id: 40, color_1: null, color_2: blue, colors: [blue] });
    // The loaded palette goes to the caller alone, so asking for id 40 again would mean another
    // request.
    expect(useContentStore.getState().getPaletteById(40)).toBeUndefined();
  });

  // Failures end as null and do not reject. An empty answer or missing data is an ordinary "not
  // found" and logs nothing. An error reported by the backend and an exception on the way have
  // different log texts, which tells the two apart.
  it.each<[string, Answer | (() => Promise<Answer>), string | null]>([
    ['an empty answer', { data: [], error: null }, null],
    ['no data', { data: null, error: null }, null],
    ['a backend error', { data: null, error: { message: 'nope' } }, 'Error fetching CMS palette:'],
    ['a thrown failure', () => Promise.reject(new Error('socket')), 'Error fetching CMS palette by ID:'],
  ])('gives null for %s', async (_case, answer, logged) => {
    mockBackend.rpc.get_cms_palette_by_id = answer;
    expect(await useContentStore.getState().fetchCmsPaletteById(40)).toBeNull();
    if (logged) expect(console.error).toHaveBeenCalledWith(logged, expect.anything());
    else expect(console.error).not.toHaveBeenCalled();
  });
});
