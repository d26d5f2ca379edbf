/*
 * Checks the activity writers and the last-send reader without a network. A test sets the session
 * and the table answers on a shared mock object, calls a function, then reads the recorded queries
 * to see what was asked or written. The reader goes from session to activity row to colours, so
 * the recorded tables also show how far it got before giving null. Session, answers and queries
 * are replaced before each test, so nothing carries over.
 */
import {
  ACTIVITY_EVENT,
  fetchLastWandColors,
  logActivity,
  logPaletteFavorited,
  logPaletteUsed,
  logPaletteViewed,
  logWandActivity,
} from '@/data/activity';
import type { ColorRecord, WandColor } from '@/model/types';

// A small fake of the backend client: each table answers what the test set,
// and every query records its table, filters and inserted rows. The same
// functions over real HTTP are covered against the local stand-ins.
type Answer = { data: unknown; error: { message: string } | null };
/**
 * Each call is kept as its method name followed by its arguments, in chain order, so comparing the
 * list checks the order too.
 */
type Query = { table: string; calls: [string, ...unknown[]][] };

/**
 * Jest hoists the mock factory above this declaration and lets it refer to outer variables only
 * when their names start with `mock`. The factory's functions read the fields when called, so a
 * test can swap the session or an answer at any time before the call.
 */
const mockBackend = {
  session: { data: { session: { user: { id: 'user-1' } } }, error: null } as unknown,
  tables: {} as Record<string, Answer | (() => never)>,
  queries: [] as Query[],
};

jest.mock('@/backend/supabase', () => ({
  supabase: {
    auth: { getSession: jest.fn(async () => mockBackend.session) },
    from: jest.fn((table: string) => {
      const query: Query = { table, calls: [] };
      // Recorded as soon as the table is opened, so a query that later fails is still listed.
      mockBackend.queries.push(query);
      const chain: Record<string, unknown> = {};
      for (const method of ['select', 'insert', 'eq', 'in', 'order', 'limit']) {
        // Every method hands back the same chain, so calls can be strung together in any order and
        // number, as with the real query builder.
        chain[method] = (...args: unknown[]) => {
          query.calls.push([method, ...args]);
          return chain;
        };
      }
      // Having `then` makes the chain awaitable, and the answer is looked up only at that point. A
      // table without an answer gives null data and no error, which an insert takes as success. A
      // function answer runs inside a promise step, so its throw becomes a rejection of the
      // awaited query.
      chain.then = (resolve: (value: unknown) => unknown, reject: (reason: unknown) => unknown) => {
        const answer = mockBackend.tables[table] ?? { data: null, error: null };
        return Promise.resolve()
          .then(() => (typeof answer === 'function' ? answer() : answer))
          .then(resolve, reject);
      };
      return chain;
    }),
  },
}));

const color = (id: number): ColorRecord => ({
  id,
  name: `Colour ${id}`,
  hex: '#336699',
  premium: false,
  waveform: [1],
  dwell_time: 400,
  source: 'cms',
  created_at: '2024-01-01T00:00:00Z',
});
const slot = (id: number, index: number): WandColor => ({ color: color(id), index });

const signedOut = { data: { session: null }, error: null };
/**
 * Gathers the inserted rows of all queries, so comparing the whole list also proves that nothing
 * extra was written.
 */
const inserted = () =>
  mockBackend.queries.flatMap((q) => q.calls.filter(([m]) => m === 'insert').map(([, row]) => row));

beforeEach(() => {
  mockBackend.session = { data: { session: { user: { id: 'user-1' } } }, error: null };
  mockBackend.tables = {};
  mockBackend.queries = [];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('activity log', () => {
  // Colour ids must keep slot order, palette ids pass through unchanged whether number or text,
  // and omitted data is stored as null.
  it.each<[string, () => Promise<void>, string, unknown]>([
    ['send', () => logWandActivity([slot(12, 0), slot(7, 1), slot(30, 2)]), 'send_to_wand', { color_ids: [12, 7, 30] }],
    ['viewed', () => logPaletteViewed(42), 'palette_viewed', { palette_id: 42 }],
    ['used', () => logPaletteUsed('3f2a9c1e-7b4d-4e8a-9c0f-12ab34cd56ef'), 'palette_used', { palette_id: '3f2a9c1e-7b4d-4e8a-9c0f-12ab34cd56ef' }],
    ['favorited', () => logPaletteFavorited(42, 'unfavorite'), 'palette_favorited', { palette_id: 42, action: 'unfavorite' }],
    ['no data', () => logActivity(ACTIVITY_EVENT.SELECT_COLOR), 'select_color', null],
  ])('writes the %s row for the signed-in user', async (_case, log, event, data) => {
    await log();
    expect(inserted()).toEqual([{ user_id: 'user-1', event, data, product_id: null }]);
  });

  it.each([
    ['signed out', signedOut],
    ['an unreadable session', { data: { session: null }, error: { message: 'bad' } }],
  ])('writes and logs nothing when %s', async (_case, session) => {
    mockBackend.session = session;
    await logActivity(ACTIVITY_EVENT.PALETTE_VIEWED, { palette_id: 1 });
    expect(mockBackend.queries).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('only logs a refused insert', async () => {
    mockBackend.tables.activity = { data: null, error: { message: 'denied' } };
    // The client returns a refusal as a value; the writer logs it and still resolves, so callers
    // need no catch of their own.
    await expect(logPaletteUsed(3)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Error logging activity event "palette_used":', { message: 'denied' });
  });
});

describe('fetchLastWandColors', () => {
  const lastSend = (data: unknown): Answer => ({ data: [{ data }], error: null });

  it('rebuilds the slots in stored order from the newest send of this user', async () => {
    mockBackend.tables.activity = lastSend({ color_ids: [12, 7, 30, 4, 18] });
    // The catalogue answers in ascending id order while the send was 12, 7, 30, 4, 18, so the
    // expected order can only come from the stored list.
    mockBackend.tables.colors = { data: [4, 7, 12, 18, 30].map(color), error: null };

    const slots = await fetchLastWandColors();

    expect(slots?.map((s) => [s.color.id, s.index])).toEqual([
      [12, 0],
      [7, 1],
      [30, 2],
      [4, 3],
      [18, 4],
    ]);
    const [activityQuery, colorsQuery] = mockBackend.queries;
    // The backend picks the newest row: descending creation time with a limit of one, narrowed to
    // this user and this event.
    expect(activityQuery?.calls).toEqual([
      ['select', 'data'],
      ['eq', 'user_id', 'user-1'],
      ['eq', 'event', 'send_to_wand'],
      ['order', 'created_at', { ascending: false }],
      ['limit', 1],
    ]);
    expect(colorsQuery?.calls).toEqual([
      ['select', '*'],
      ['in', 'id', [12, 7, 30, 4, 18]],
    ]);
  });

  it.each<[string, unknown]>([
    ['no row', undefined],
    ['a row without data', null],
    ['an empty list', { color_ids: [] }],
    ['no list', { palette_id: 3 }],
    ['six ids', { color_ids: [1, 2, 3, 4, 5, 6] }],
    ['a repeated id', { color_ids: [1, 2, 1] }],
    ['an id given as text', { color_ids: [1, '2'] }],
    ['a fractional id', { color_ids: [1, 2.5] }],
  ])('gives null for %s without reading the catalogue', async (_case, data) => {
    mockBackend.tables.activity = data === undefined ? { data: [], error: null } : lastSend(data);
    // The catalogue could supply every whole-number id used above, so null must come from the
    // check on the stored list, before colours are queried.
    mockBackend.tables.colors = { data: [1, 2, 3, 4, 5, 6].map(color), error: null };
    expect(await fetchLastWandColors()).toBeNull();
    expect(mockBackend.queries.map((q) => q.table)).toEqual(['activity']);
  });

  it.each<[string, Answer]>([
    ['a colour that left the catalogue', { data: [color(1), color(2)], error: null }],
    ['a row that is not a valid colour', { data: [color(1), color(2), { ...color(3), hex: null }], error: null }],
    ['a failed read', { data: null, error: { message: 'down' } }],
  ])('gives null for %s', async (_case, colors) => {
    mockBackend.tables.activity = lastSend({ color_ids: [1, 2, 3] });
    // These fail at different steps: two rows for three ids fail the count, while three rows with
    // a null hex pass it and fail when id 3 is looked up.
    mockBackend.tables.colors = colors;
    expect(await fetchLastWandColors()).toBeNull();
  });

  it('gives null signed out, reading nothing', async () => {
    mockBackend.session = signedOut;
    expect(await fetchLastWandColors()).toBeNull();
    expect(mockBackend.queries).toEqual([]);
  });

  it('lets a thrown client failure reach the caller', async () => {
    mockBackend.tables.activity = () => {
      throw new Error('socket closed');
    };
    // Unlike the writer, the reader has no catch, so a thrown failure is distinct from the null
    // that means nothing to restore.
    await expect(fetchLastWandColors()).rejects.toThrow('socket closed');
  });
});
