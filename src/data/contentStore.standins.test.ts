import { supabase } from '@/backend/supabase';
import { sortColorsByHue } from '@/data/colorSort';
import { fetchContentFromServer, useContentStore } from '@/data/contentStore';
import type { CmsPalette, ColorRecord } from '@/model/types';

import { standins } from '../../test/standins';

// The catalogue load over real HTTP: the real backend client and the content
// cache service of the local stand-ins.
describe('catalogue load against the local stand-ins', () => {
  const initialState = useContentStore.getState();
  let accessToken: string;
  // Every value contentCacheStatus takes during a test, in order.
  let seen: (string | null)[];
  let unsubscribe: () => void;

  beforeEach(async () => {
    await standins.reset();
    // The second argument replaces the state instead of merging, so lists, errors and flags of an
    // earlier test are gone.
    useContentStore.setState(initialState, true);
    const { data, error } = await supabase.auth.signInWithPassword({
      email: 'adult@vantrel.local',
      password: 'adult-password',
    });
    // Without a session the requests would carry an empty bearer token, so set-up stops here with
    // a clear error.
    if (error || !data.session) throw error ?? new Error('no session');
    accessToken = data.session.access_token;
    // Cleared after signing in, so that the log a test reads starts with its own requests.
    await standins.clearRequests();
    seen = [];
    // Subscribing after the state was replaced keeps that replacement out of seen. Only changes
    // are recorded: two answers in a row with the same status leave one entry, which is why the
    // tests look at the first entries and not at a total.
    unsubscribe = useContentStore.subscribe((state, previous) => {
      if (state.contentCacheStatus !== previous.contentCacheStatus) seen.push(state.contentCacheStatus);
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A listener left in place would go on pushing into seen during the next test, because the
    // variable is shared.
    unsubscribe();
    jest.restoreAllMocks();
  });

  const ids = (list: readonly { id: unknown }[]) => list.map((item) => item.id);
  const tableColors = async () => (await standins.rows('colors')) as ColorRecord[];
  // Both sources end up sorted by hue, so the raw row order cannot serve as the expected order.
  const sortedTableIds = async () => ids(sortColorsByHue(await tableColors()));

  describe('cache service', () => {
    it('is asked with the session access token and records its X-Cache header', async () => {
      const payload = await fetchContentFromServer();

      expect(payload.colors.length).toBeGreaterThan(0);
      const [colorsRequest] = await standins.requests('/cms/colors');
      expect(colorsRequest?.headers.authorization).toBe(`Bearer ${accessToken}`);
      expect(seen.length).toBeGreaterThan(0);
      // The pattern accepts any non-empty status except the two values the store sets by itself,
      // so it proves that a header was read without fixing its text.
      for (const status of seen) expect(status).toEqual(expect.stringMatching(/^(?!unknown$|supabase-fallback$)./));
    });

    it('falls back to the backend table after a 500 from /cms/colors', async () => {
      await standins.fail({ path: '/cms/colors', status: 500, body: { error: 'down' } });

      const payload = await fetchContentFromServer();

      // Colours are loaded before videos, so the first recorded status belongs to the colours. The
      // video answer may add another one after it.
      expect(seen[0]).toBe('supabase-fallback');
      expect(ids(payload.colors)).toEqual(await sortedTableIds());
      const [tableRead] = await standins.requests('/rest/v1/colors');
      // The table is asked for descending ids, while the payload compared above is in hue order:
      // the sort is applied after the fallback too.
      expect(tableRead?.query.order).toBe('id.desc');
      expect(console.warn).toHaveBeenCalledWith(
        '[Content Store] Worker /cms/colors failed, falling back to Supabase:',
        expect.objectContaining({ message: 'Worker /cms/colors failed: 500' }),
      );
    });

    it('records "unknown" for an answer without X-Cache', async () => {
      const [first] = await tableColors();
      await standins.fail({ path: '/cms/colors', status: 200, body: { data: [first] } });

      const payload = await fetchContentFromServer();

      expect(seen[0]).toBe('unknown');
      expect(ids(payload.colors)).toEqual([first?.id]);
    });

    it('takes the whole colour list from the backend when one served hex is not text', async () => {
      const [first, second] = await tableColors();
      await standins.fail({
        path: '/cms/colors',
        status: 200,
        body: { data: [first, { ...second, hex: 0xff0000 }] },
      });

      const payload = await fetchContentFromServer();

      // recorded from the answer first, then replaced by the fallback
      expect(seen.slice(0, 2)).toEqual(['unknown', 'supabase-fallback']);
      expect(ids(payload.colors)).toEqual(await sortedTableIds());
    });
  });

  describe('garbage from the cache service', () => {
    it.each([
      ['an empty list', []],
      ['a list of texts', ['getting-started.mp4', 'wand-care.mp4']],
      ['records without the needed fields', [{ id: 1 }, { title: 'No source', thumbnail: 't.png' }]],
    ])('takes the videos from the backend when /cms/content serves %s', async (_name, data) => {
      // The reference list is taken while the service still answers properly. That load does not
      // touch the content table, so the single table read counted below belongs to the second
      // load.
      const { content: good } = await fetchContentFromServer();
      await standins.fail({ path: '/cms/content', status: 200, body: { data } });

      const { content } = await fetchContentFromServer();

      expect(good.length).toBeGreaterThan(0);
      expect(content).toEqual(good);
      expect(await standins.requests('/rest/v1/content')).toHaveLength(1);
    });

    it('a background refresh served an empty video list changes nothing, and nothing is swapped in', async () => {
      await useContentStore.getState().initialize();
      const shown = useContentStore.getState().content;
      await standins.fail({ path: '/cms/content', status: 200, body: { data: [] } });

      // The empty list sends the load to the backend table, which yields the same videos. The
      // payload then equals what is shown, so no pending copy is written and the swap finds
      // nothing.
      await useContentStore.getState().fetchUpdatesInBackground();

      expect(useContentStore.getState().hasPendingUpdates).toBe(false);
      expect(await useContentStore.getState().applyPendingUpdates()).toBe(false);
      expect(useContentStore.getState().content).toEqual(shown);
      // Guards the comparison above, which would also hold for two empty lists.
      expect(shown.length).toBeGreaterThan(0);
    });

    it.each([
      ['an empty list', () => []],
      ['records without a name', (rows: ColorRecord[]) => rows.map(({ name: _name, ...rest }) => rest)],
    ])('a cold start served %s for /cms/colors loads the catalogue from the backend', async (_name, make) => {
      // The bad bodies are derived from real rows, so the missing name is the sole difference in
      // the second case.
      await standins.fail({ path: '/cms/colors', status: 200, body: { data: make(await tableColors()) } });

      await useContentStore.getState().initialize();

      expect(ids(useContentStore.getState().colors)).toEqual(await sortedTableIds());
      expect(seen).toContain('supabase-fallback');
      expect(await standins.requests('/rest/v1/colors')).toHaveLength(1);
    });
  });

  describe('served records', () => {
    it('drops a trending colour whose hex is not text and empties such a palette slot', async () => {
      const [first, second] = await tableColors();
      // The same bad colour appears in a list and in a palette slot. The list drops it, while the
      // slot becomes null so the other slots keep their positions; the palette's colors then hold
      // just the valid one.
      const bad = { ...second, hex: 255 };
      await standins.fail({ path: '/rest/v1/rpc/get_trending_colors', status: 200, body: [first, bad] });
      await standins.fail({
        path: '/rest/v1/rpc/get_cms_palettes',
        status: 200,
        body: [{ id: 5, name: 'Mixed', image_url: '', color_1: bad, color_2: first, color_3: null, color_4: null, color_5: null }],
      });

      const payload = await fetchContentFromServer();

      expect(ids(payload.trendingColors)).toEqual([first?.id]);
      expect(payload.palettes).toEqual([
        expect.objectContaining({ id: 5, color_1: null, color_2: first, colors: [first] }),
      ]);
      expect(ids(payload.regularPalettes)).toEqual([5]);
    });
  });

  describe('initialize', () => {
    it('ends a load at a failing get_trending_colors, before any colour request, applying nothing', async () => {
      // Held palettes make a partial update visible: the failed load has to leave them as they
      // are.
      const held = [{ id: 99, name: 'Held', image_url: null }] as unknown as CmsPalette[];
      useContentStore.setState({ palettes: held });
      await standins.fail({
        path: '/rest/v1/rpc/get_trending_colors',
        status: 500,
        body: { message: 'trending is down' },
      });

      await useContentStore.getState().initialize();

      expect(useContentStore.getState()).toMatchObject({
        loading: false,
        error: 'Failed to fetch featured colors: trending is down',
        colors: [],
        palettes: held,
        trendingColors: [],
      });
      const paths = (await standins.requests()).map((request) => request.path);
      expect(paths).toContain('/rest/v1/rpc/get_trending_colors');
      // This request is the first of the load, so its failure must leave no other path in the log.
      // Session traffic under /auth/ is not part of the load and is set aside.
      expect(paths.filter((path) => path !== '/rest/v1/rpc/get_trending_colors' && !path.startsWith('/auth/'))).toEqual([]);
    });

    it('shows a usable cache without waiting for the network', async () => {
      const [first] = await tableColors();
      useContentStore.setState({ colors: [first as ColorRecord] });
      // The load's requests all fall under these two prefixes, so an initialize that waited for
      // any of them would be held up here.
      await standins.fail({ path: '/cms', hang: true });
      await standins.fail({ path: '/rest/v1', hang: true });

      await useContentStore.getState().initialize();

      expect(useContentStore.getState().loading).toBe(false);
    });

    it('does the full load without a usable cache', async () => {
      await useContentStore.getState().initialize();

      const state = useContentStore.getState();
      expect(state).toMatchObject({ loading: false, error: null });
      // Membership is compared first, with both sides sorted alike, and the hue order separately
      // on the next line. A failure then tells a missing colour from a misplaced one.
      expect([...ids(state.colors)].sort()).toEqual([...(await sortedTableIds())].sort());
      expect(ids(state.colors)).toEqual(ids(sortColorsByHue(state.colors)));
      // The two lengths add up to the whole, as expected when a palette goes into exactly one of
      // the two lists.
      expect(state.palettes.length).toBe(state.picturePalettes.length + state.regularPalettes.length);
      const order = (await standins.requests())
        .map((request) => request.path)
        .filter((path) => !path.startsWith('/auth/'));
      expect(order).toEqual([
        '/rest/v1/rpc/get_trending_colors',
        '/rest/v1/rpc/get_trending_palettes',
        '/cms/colors',
        '/rest/v1/rpc/get_cms_palettes',
        '/cms/content',
      ]);
    });
  });
});
