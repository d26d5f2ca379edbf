import type { SupabaseClient } from '@supabase/supabase-js';

import { SEED, standinClient, standins } from '../test/standins';

async function adultClient(): Promise<SupabaseClient> {
  const client = standinClient();
  const { error } = await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
  // Throwing here makes a failed sign-in show up as itself, not as a puzzling permission error
  // later in the test.
  if (error) throw error;
  return client;
}

beforeEach(() => standins.reset());

describe('tables', () => {
  it('embeds layout entries and their components, ordered on two keys', async () => {
    // The part before each colon is the name used in the answer. The table name layout-components
    // is quoted because of its hyphen, and each entry embeds its own component in turn.
    const { data, error } = await standinClient()
      .from('layouts')
      .select('*, layout_components:"layout-components"(*, component:components(*))')
      .order('version', { ascending: false })
      .order('created_at', { ascending: false });
    expect(error).toBeNull();
    // Compares the whole list, so an extra layout fails as well as a wrong order. The versions all
    // differ here, so created_at has no tie to break.
    expect(data?.map((layout) => [layout.version, layout.regions])).toEqual([
      [4, ['Canada', 'Mexico']],
      [3, ['All']],
      [2, ['US']],
    ]);
    const us = data?.find((layout) => layout.id === 2);
    // Compared as a set because the order of the entries and repeated types do not matter for this
    // check.
    const types = new Set(us?.layout_components.map((entry: { component: { type: string } }) => entry.component.type));
    expect(types).toEqual(
      new Set(['banner', 'trending-colors', 'picture-palettes', 'inspiration-palettes', 'video-list', 'vibe-modal', 'quiz-card']),
    );
    expect(us?.layout_components[0]).toMatchObject({ layout_id: 2, section: 'header', component: { id: 1, type: 'banner', name: 'Banner' } });
  });

  it('filters with in, eq, is and comparisons', async () => {
    const client = standinClient();
    // Filters on different columns must all hold: two types in two languages give four rows. The
    // result is sorted in the test because the query asks for no order.
    const texts = await client.from('text-content').select('*').in('language', ['es', 'en']).eq('layout_id', 1);
    expect(texts.data?.map((row) => `${row.type}:${row.language}`).sort()).toEqual(['splash:en', 'splash:es', 'terms:en', 'terms:es']);

    // gte includes 60 and lt excludes 68, so ids 60 to 67 are looked at, and only 64 to 67 of them
    // are premium.
    const premium = await client.from('colors').select('id').eq('premium', true).gte('id', 60).lt('id', 68).order('id');
    expect(premium.data).toEqual([{ id: 64 }, { id: 65 }, { id: 66 }, { id: 67 }]);

    // A null stopdate has to be asked for with is; in SQL, a comparison with = never matches null.
    const open = await client.from('layouts').select('id').is('stopdate', null).eq('active', true).order('id');
    expect(open.data).toEqual([{ id: 1 }, { id: 2 }]);

    // The column is itself called order, the same word as the query parameter, so this also checks
    // that the two are kept apart. Video 1 comes last although its id is the lowest.
    const videos = await client.from('content').select('id').order('order', { ascending: true });
    expect(videos.data?.map((video) => video.id)).toEqual([2, 3, 4, 5, 1]);

    // ilike ignores case and % stands for any text, so "gold" is found at the start of one name
    // and at the end of the other.
    const named = await client.from('colors').select('name').ilike('name', '%gold%').order('name');
    expect(named.data).toEqual([{ name: 'Gold Rush' }, { name: 'Rose Gold' }]);
  });

  it('reads the newest activity row of an event with a limit, and the colours it names', async () => {
    const client = await adultClient();
    // Newest first with a limit of one picks the latest event; maybeSingle then unwraps it from
    // the list.
    const last = await client
      .from('activity')
      .select('data')
      .eq('user_id', SEED.adult.id)
      .eq('event', 'send_to_wand')
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle();
    expect(last.data).toEqual({ data: { color_ids: [12, 7, 30, 4, 18] } });
    // Only the number is checked, since an in filter does not promise rows in the order of its
    // list.
    const colors = await client.from('colors').select('*').in('id', [12, 7, 30, 4, 18]);
    expect(colors.data).toHaveLength(5);
  });

  it('answers a single-row read of zero rows with the library’s error, and maybe-single with null', async () => {
    const client = standinClient();
    // single asks for exactly one object, so zero rows is an error with status 406 and not an
    // empty answer.
    const single = await client.from('colors').select('*').eq('id', 9999).single();
    expect(single.status).toBe(406);
    expect(single.error).toMatchObject({ code: 'PGRST116', message: 'Cannot coerce the result to a single JSON object' });

    // Ids 1 and 2 are below 3, and two rows are refused under the same code as none; the details
    // tell the cases apart.
    const several = await client.from('colors').select('*').lt('id', 3).single();
    expect(several.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 2 rows' });

    // The same empty read as above, but maybeSingle accepts zero rows and gives null without an
    // error.
    const maybe = await client.from('colors').select('*').eq('id', 9999).maybeSingle();
    expect(maybe).toMatchObject({ data: null, error: null });
  });

  it('undoes a write that asked for a single row but changed several', async () => {
    const client = await adultClient();
    // The filter matches three favourites while single allows one row back, so the request fails
    // after the delete has matched its rows.
    const { status, error } = await client.from('color_favorites').delete().eq('user_id', SEED.adult.id).select().single();
    expect(status).toBe(406);
    expect(error).toMatchObject({ code: 'PGRST116', details: 'The result contains 3 rows' });
    // All three rows must still be there: the error has to undo the delete, not just hide its
    // result.
    expect(await standins.rows('color_favorites', { user_id: SEED.adult.id })).toHaveLength(3);
  });

  it('upserts on a conflict target: the second write updates instead of duplicating', async () => {
    const client = await adultClient();
    const row = { user_id: SEED.adult.id, category: 'new_colors', channel: 'push', enabled: false };
    // The conflict columns are written with spaces after the commas here and without them below;
    // both forms must name the same key.
    const first = await client.from('notification_preferences').upsert(row, { onConflict: 'user_id, category, channel' });
    expect(first.error).toBeNull();
    const second = await client
      .from('notification_preferences')
      .upsert({ ...row, enabled: true }, { onConflict: 'user_id,category,channel' })
      .select()
      .single();
    expect(second.data).toMatchObject({ category: 'new_colors', enabled: true });
    // The list must hold exactly one row, which proves the second upsert changed the first row and
    // did not add another.
    expect(await standins.rows('notification_preferences', { user_id: SEED.adult.id, category: 'new_colors' })).toEqual([
      expect.objectContaining({ enabled: true }),
    ]);
  });

  it('refuses an upsert target that is no unique key', async () => {
    const client = await adultClient();
    // category alone can repeat across users and channels, so it cannot decide which row to
    // update. 42P10 is Postgres' code for a conflict target that matches no unique constraint.
    const { error, status } = await client
      .from('notification_preferences')
      .upsert({ user_id: SEED.adult.id, category: 'account', channel: 'push', enabled: true }, { onConflict: 'category' });
    expect(status).toBe(400);
    expect(error).toMatchObject({ code: '42P10' });
  });

  it('inserts returning the row with its defaults, updates by id and owner, and deletes', async () => {
    const client = await adultClient();
    const created = await client
      .from('user_palettes')
      .insert({ user_id: SEED.adult.id, name: 'Test', color_id_1: 1, color_id_2: 2, color_id_3: 3, color_id_4: 4, color_id_5: 5, image_url: null, is_public: false })
      .select()
      .single();
    expect(created.error).toBeNull();
    // is_archived, archived_at and id were not sent, so they show that the defaults are filled in.
    // The pattern checks the id for 36 hex digits and hyphens.
    expect(created.data).toMatchObject({ name: 'Test', is_archived: false, archived_at: null, id: expect.stringMatching(/^[0-9a-f-]{36}$/) });

    const archivedAt = new Date().toISOString();
    // Filters on the id and the owner together. select limits the answer to two columns, which is
    // why the exact comparison below holds.
    const archived = await client
      .from('user_palettes')
      .update({ is_archived: true, archived_at: archivedAt })
      .eq('id', created.data?.id)
      .eq('user_id', SEED.adult.id)
      .select('id, is_archived');
    expect(archived.data).toEqual([{ id: created.data?.id, is_archived: true }]);

    // Sends two rows in one request; the answer lists them in the order they were sent.
    const bulk = await client
      .from('cms_palette_favorites')
      .insert([
        { id: crypto.randomUUID(), user_id: SEED.adult.id, palette_id: 1 },
        { id: crypto.randomUUID(), user_id: SEED.adult.id, palette_id: 2 },
      ])
      .select('palette_id');
    expect(bulk.data).toEqual([{ palette_id: 1 }, { palette_id: 2 }]);

    // Without a select there is nothing to return, hence status 204. Of the three seeded
    // favourites, two remain.
    const removed = await client.from('color_favorites').delete().eq('user_id', SEED.adult.id).eq('color_id', 12);
    expect(removed.status).toBe(204);
    expect(await standins.rows('color_favorites', { user_id: SEED.adult.id })).toHaveLength(2);
  });

  it('refuses writes that break a constraint, with Postgres’ codes', async () => {
    const client = await adultClient();
    // The id is new, but the adult already has colour 12 as a favourite, so the clash is on the
    // pair of user and colour. 23505 is a unique violation.
    const duplicate = await client.from('color_favorites').insert({ id: crypto.randomUUID(), user_id: SEED.adult.id, color_id: 12 });
    expect(duplicate).toMatchObject({ status: 409, error: { code: '23505' } });
    // No colour has id 9999, so the reference fails: 23503 is a foreign key violation, also
    // answered with 409.
    const missing = await client.from('color_favorites').insert({ id: crypto.randomUUID(), user_id: SEED.adult.id, color_id: 9999 });
    expect(missing).toMatchObject({ status: 409, error: { code: '23503' } });
    // Being signed in is not enough to add to the colour catalogue; 42501 means missing privilege.
    const catalogue = await client.from('colors').insert({ name: 'Mine', hex: '#000000' });
    expect(catalogue).toMatchObject({ status: 403, error: { code: '42501' } });
  });
});

describe('procedures', () => {
  it('answers the trending and editorial palette lists with colour records in the slots', async () => {
    const client = standinClient();
    const colors = await client.rpc('get_trending_colors');
    // The first entry has the highest count. Its 215 is the stored trending figure plus live
    // favourites, and colour 12 is among those the adult has saved.
    expect(colors.data?.[0]).toMatchObject({ id: 12, name: 'Violet Storm', favorited_count: 215, hex: expect.stringMatching(/^#/) });

    const palettes = await client.rpc('get_cms_palettes');
    expect(palettes.data).toHaveLength(14);
    expect(palettes.data?.[0]).toMatchObject({ id: 1, name: 'Chill', color_1: { id: 59, name: 'Aqua' }, favorited_count: 0 });
    // The raw id must be gone, because the whole colour now stands in color_1.
    expect(palettes.data?.[0]).not.toHaveProperty('color_id_1');

    const one = await client.rpc('get_cms_palette_by_id', { p_palette_id: 11 });
    // The result is a list even for one id, and an unknown id gives an empty list instead of an
    // error.
    expect(one.data).toEqual([expect.objectContaining({ id: 11, name: 'Neutral Nudes', favorited_count: 1 })]);
    expect((await client.rpc('get_cms_palette_by_id', { p_palette_id: 999 })).data).toEqual([]);
  });

  it('reads the signed-in user’s collections and refuses another user id', async () => {
    const client = await adultClient();
    const own = await client.rpc('get_user_palettes', { p_user_id: SEED.adult.id });
    // The order is part of the check: the newest palette comes first.
    expect(own.data?.map((palette: { name: string }) => palette.name)).toEqual(['Night out', 'Weekend brunch']);
    expect(own.data?.[1]).toMatchObject({ creator_name: 'Avery Adams', color_1: { id: 40 }, favorited_count: 0, is_public: false });

    const favorites = await client.rpc('get_color_favorites', { p_user_id: SEED.adult.id });
    // The default sort compares numbers as text, which gives the right order here because all
    // three ids have two digits.
    expect(favorites.data?.map((color: { id: number }) => color.id).sort()).toEqual([12, 36, 63]);

    // The id belongs to an existing user, but not to the caller, so the answer is a refusal and
    // not an empty list.
    const other = await client.rpc('get_color_favorites', { p_user_id: SEED.demo.id });
    expect(other).toMatchObject({ status: 403, error: { code: '42501' } });
  });

  it('keeps one push token row per user, device and environment', async () => {
    const client = await adultClient();
    // Supplies the required arguments; extra is spread last, so a call can add optional values or
    // replace the permission status.
    const claim = (extra: Record<string, unknown>) =>
      client.rpc('claim_push_token', {
        p_app_environment: 'production',
        p_device_id: 'device-1',
        p_permission_status: 'undetermined',
        p_platform: 'android',
        p_provider: 'fcm',
        ...extra,
      });
    expect((await claim({ p_soft_prompt_shown_at: '2025-07-01T10:00:00.000Z' })).error).toBeNull();
    expect((await claim({ p_native_token: 'fcm-token', p_permission_status: 'granted' })).error).toBeNull();
    // more collects any rows beyond the first, so an empty list proves that the second claim
    // reused the row.
    const [row, ...more] = await standins.rows('push_tokens', { user_id: SEED.adult.id });
    expect(more).toEqual([]);
    // The second claim did not send the prompt time, yet the first one's value is still there,
    // next to the new token and status.
    expect(row).toMatchObject({ native_token: 'fcm-token', permission_status: 'granted', soft_prompt_shown_at: '2025-07-01T10:00:00.000Z' });

    // The same row read through the client; maybeSingle would also fail here if there were two.
    const read = await client.from('push_tokens').select('*').eq('device_id', 'device-1').eq('app_environment', 'production').maybeSingle();
    expect(read.data).toMatchObject({ soft_prompt_shown_at: '2025-07-01T10:00:00.000Z' });

    expect((await client.rpc('deactivate_push_token', { p_app_environment: 'production', p_device_id: 'device-1' })).error).toBeNull();
    // Signing out keeps the row and only marks it, so the list still has one entry.
    expect(await standins.rows('push_tokens', { user_id: SEED.adult.id })).toEqual([
      expect.objectContaining({ invalidation_reason: 'signed_out', invalidated_at: expect.any(String) }),
    ]);
  });

  it('refuses a claim without a session and one with a wrong argument', async () => {
    // The arguments are complete, so the call gets past the signature check and is refused for the
    // missing session.
    const anonymous = await standinClient().rpc('deactivate_push_token', { p_app_environment: 'production', p_device_id: 'x' });
    expect(anonymous).toMatchObject({ status: 401, error: { code: '42501' } });
    const client = await adultClient();
    // Here the session is fine but p_app_environment is missing, so no function matches and the
    // answer is a 404.
    const wrong = await client.rpc('deactivate_push_token', { p_device_id: 'x' });
    expect(wrong).toMatchObject({ status: 404, error: { code: 'PGRST202' } });
  });

  it('deletes the user and their rows', async () => {
    const client = await adultClient();
    const { error } = await client.rpc('delete_user');
    expect(error).toBeNull();
    for (const table of ['profiles', 'color_favorites', 'user_palettes', 'activity', 'notification_preferences']) {
      expect(await standins.rows(table, { user_id: SEED.adult.id })).toEqual([]);
    }
    // Another user's profile must survive, which shows the removal is tied to the caller's id.
    expect(await standins.rows('profiles', { user_id: SEED.demo.id })).toHaveLength(1);
    // Uses a new client, without the old session, to show that the account itself is gone and not
    // just its rows.
    const again = await standinClient().auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
    expect(again.error).toMatchObject({ code: 'invalid_credentials' });
  });
});

describe('bad input', () => {
  // A function, so the address is read while a test runs and not while the tests are being
  // collected.
  const url = () => `${standins.url()}/rest/v1`;
  const headers = { apikey: 'local-anon-key', 'content-type': 'application/json' };

  // Each row holds a label, path, request options, status and error code. The last has no code
  // because the key check at the gateway answers it before the REST service does.
  it.each([
    ['malformed JSON', '/colors', { method: 'POST', body: '{"name": ' }, 400, 'PGRST102'],
    ['an unknown table', '/no_such_table?select=*', {}, 404, 'PGRST205'],
    ['an unknown column', '/colors?select=id,shade', {}, 400, '42703'],
    ['a malformed filter', '/colors?id=equals.3', {}, 400, 'PGRST100'],
    ['a malformed in-list', '/colors?id=in.1,2', {}, 400, 'PGRST100'],
    ['a value of the wrong type', '/colors?id=eq.abc', {}, 400, '22P02'],
    ['an unknown relation', '/colors?select=*,palettes(*)', {}, 400, 'PGRST200'],
    ['a missing API key', '/colors', { headers: {} }, 401, undefined],
  ])('answers %s with a 4xx error body and keeps serving', async (_label, path, init, status, code) => {
    // init is spread last, so the row with empty headers replaces the defaults completely and
    // sends no API key.
    const response = await fetch(`${url()}${path}`, { headers, ...init });
    expect(response.status).toBe(status);
    const body = await response.json();
    if (code) expect(body).toMatchObject({ code, message: expect.any(String) });
    else expect(body).toMatchObject({ message: 'No API key found in request' });
    // An ordinary read straight after the bad request shows that the server is still running and
    // answering.
    expect((await fetch(`${url()}/colors?select=id&limit=1`, { headers })).status).toBe(200);
  });
});
