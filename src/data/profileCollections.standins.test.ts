/*
 * Drives the profile store through its public actions and compares three things: the maps it
 * holds, the rows in the local backend and the requests that were sent. Each test starts from a
 * reset backend and ends with a reset session, so favourites and palettes begin from the seed.
 * Many tests take the map or its keys before an action and compare afterwards, which checks order
 * as well as content. Failures are set up per path, to show which changes are undone and which
 * errors reach the caller.
 */
import { useProfileStore } from '@/data/profileStore';
import type { CmsPalette, ColorRecord } from '@/model/types';

import { readImageInfo } from '../../test/mocks/imageBytes';
import { mockImageManipulator } from '../../test/mocks/imageManipulator';
import { ADULT, newAccount, resetSession, signInAndInitialize } from '../../test/profileSession';
import { standins, type Row } from '../../test/standins';

// Favourites and own palettes of the profile store over real HTTP against the
// local stand-ins, signed in as the seeded adult (favourite colours 12, 36 and
// 63, editorial palettes 11 and 3, two own palettes).

const store = () => useProfileStore.getState();
/**
 * Lists the ids in map order, so comparing with `toEqual` also checks the position of each entry.
 */
const keys = <K>(map: ReadonlyMap<K, unknown>) => [...map.keys()];
const NIGHT_OUT = '3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a02';

async function color(id: number): Promise<ColorRecord> {
  const [row] = await standins.rows<ColorRecord>('colors', { id });
  // Stops a test early with a clear message instead of passing undefined to a store action.
  if (!row) throw new Error(`no colour ${id} in the seed`);
  return row;
}

/**
 * Returns just the `data` of the adult's favourite events, so a test can state the complete
 * expected log.
 */
async function paletteEvents(): Promise<unknown[]> {
  const rows = await standins.rows('activity', { user_id: ADULT.id, event: 'palette_favorited' });
  return rows.map((row) => row.data);
}

/**
 * Gives the recorded requests as "METHOD path". An empty result shows that the store did not even
 * try, which rows alone could not prove.
 */
async function paths(prefix: string): Promise<string[]> {
  return (await standins.requests(prefix)).map((request) => `${request.method} ${request.path}`);
}

beforeEach(async () => {
  await standins.reset();
  // The console is silenced, and the spies also let tests check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await resetSession();
});

describe('loadProfileCollections', () => {
  it('changes no map when any of the four answers fails, and all four otherwise', async () => {
    await signInAndInitialize();
    const before = store().colorFavoritesMap;
    // A new favourite in the backend makes the two loads differ: a store that wrote the good
    // answers despite the failed one would show colour 1 already after the first load.
    await standins.insert('color_favorites', { user_id: ADULT.id, color_id: 1, created_at: '2099-01-01T00:00:00Z' });
    // Fails once, so the second load below gets all four answers.
    await standins.fail({ path: '/rest/v1/rpc/get_user_palettes', status: 500, times: 1 });

    await store().loadProfileCollections();
    // Compared by identity: maps are replaced on every change, so the same object means nothing
    // was written.
    expect(store().colorFavoritesMap).toBe(before);
    expect(console.error).toHaveBeenCalledWith('Error loading profile collections:', expect.anything());

    await store().loadProfileCollections();
    // The backend's order: its newest favourite first.
    expect(keys(store().colorFavoritesMap)).toEqual([1, ...keys(before)]);
  });
});

describe('favourite toggles', () => {
  it('a new colour goes first at once and is written with a device-made id', async () => {
    await signInAndInitialize();
    const before = keys(store().colorFavoritesMap);

    // Not awaited yet, so the next line sees the map as it stands while the write is still under
    // way.
    const toggle = store().toggleFavoriteColor(await color(5));
    expect(keys(store().colorFavoritesMap)).toEqual([5, ...before]);
    await toggle;

    expect(keys(store().colorFavoritesMap)).toEqual([5, ...before]);
    expect(store().checkColorFavorite(5)).toBe(true);
    const [row] = await standins.rows('color_favorites', { user_id: ADULT.id, color_id: 5 });
    // The pattern is a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens the
    // fourth.
    expect(row?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('a removal the backend refuses brings the colour back at its former place', async () => {
    await signInAndInitialize();
    const before = keys(store().colorFavoritesMap);
    // The second of the three seeded favourites has a neighbour on each side, so putting it back
    // at either end would fail the test.
    const middle = before[1] as number;
    await standins.fail({ method: 'DELETE', path: '/rest/v1/color_favorites', status: 503 });

    const toggle = store().toggleFavoriteColor(await color(middle));
    // The colour leaves the map before the backend has answered.
    expect(keys(store().colorFavoritesMap)).toEqual(before.filter((id) => id !== middle));
    await toggle;

    expect(keys(store().colorFavoritesMap)).toEqual(before);
    // The refused delete left the row alone, so the restored map and the backend agree again.
    expect(await standins.rows('color_favorites', { user_id: ADULT.id, color_id: middle })).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('Error toggling favorite color:', expect.anything());
  });

  // The seed favours palettes 11 and 3, so toggling 5 adds and toggling 11 removes. An added
  // palette is expected at the front.
  it.each([
    ['adding palette 5', 5, 'favorite', (ids: number[]) => [5, ...ids]],
    ['removing palette 11', 11, 'unfavorite', (ids: number[]) => ids.filter((id) => id !== 11)],
  ])('%s logs "palette_favorited" after the write succeeded', async (_case, paletteId, action, expected) => {
    await signInAndInitialize();
    const before = keys(store().cmsPaletteFavoritesMap);
    const [palette] = await standins.rows<CmsPalette>('cms_palettes', { id: paletteId });

    await store().toggleFavoritePalette(palette as CmsPalette);

    expect(keys(store().cmsPaletteFavoritesMap)).toEqual(expected(before));
    expect(await paletteEvents()).toEqual([{ palette_id: paletteId, action }]);
    // Requests are listed in the order they arrived, so the activity entry must stand after the
    // favourite's own write.
    const order = (await standins.requests('/rest/v1/')).map((r) => r.path);
    expect(order.indexOf('/rest/v1/activity')).toBeGreaterThan(order.indexOf('/rest/v1/cms_palette_favorites'));
  });

  it('a refused palette toggle is undone and logs no activity', async () => {
    await signInAndInitialize();
    const before = keys(store().cmsPaletteFavoritesMap);
    await standins.fail({ method: 'POST', path: '/rest/v1/cms_palette_favorites', status: 500 });
    const [palette] = await standins.rows<CmsPalette>('cms_palettes', { id: 5 });

    // The promise resolves although the write failed: the caller gets no error, and the restored
    // map is what shows the refusal.
    await expect(store().toggleFavoritePalette(palette as CmsPalette)).resolves.toBeUndefined();

    expect(keys(store().cmsPaletteFavoritesMap)).toEqual(before);
    // Checks the requests as well as the rows, so an attempted log entry would be noticed too.
    expect(await paths('/rest/v1/activity')).toEqual([]);
    expect(await paletteEvents()).toEqual([]);
  });

  // The two toggles differ without a profile: the palette one rejects, the colour one resolves
  // without a change. Neither sends a request.
  it('signed out, toggleFavoritePalette rejects and toggleFavoriteColor does nothing', async () => {
    const [palette] = await standins.rows<CmsPalette>('cms_palettes', { id: 5 });
    await expect(store().toggleFavoritePalette(palette as CmsPalette)).rejects.toThrow('Profile is not available');
    await expect(store().toggleFavoriteColor(await color(5))).resolves.toBeUndefined();
    expect(store().colorFavoritesMap.size).toBe(0);
    expect(await paths('/rest/v1/')).toEqual([]);
  });
});

describe("other users' palettes", () => {
  let shared: string;

  // The palette belongs to a second account, so for the signed-in adult it can be a favourite but
  // not an own palette. Its id is kept as text, the form used as the map key.
  beforeEach(async () => {
    const maker = await newAccount('Sam Maker');
    const [row] = await standins.insert('user_palettes', {
      user_id: maker.id,
      name: 'Shared one',
      color_id_1: 1,
      color_id_2: 2,
      color_id_3: 3,
      color_id_4: 4,
      color_id_5: 5,
    });
    shared = String((row as Row).id);
  });

  it('adding one writes the row, logs it and reloads the maps; adding it again writes nothing', async () => {
    await signInAndInitialize();

    await store().addUserPaletteFavorite(shared);
    expect(store().checkUserPaletteFavorited(shared)).toBe(true);
    // The store was given nothing but an id, so the name and the maker's name must come from the
    // backend.
    expect(store().userPaletteFavoritesMap.get(shared)).toMatchObject({ name: 'Shared one', creator_name: 'Sam Maker' });
    expect(await paletteEvents()).toEqual([{ palette_id: shared, action: 'favorite' }]);
    // Reading the colour favourites is not needed for a palette alone; it shows that the
    // collections were reloaded together.
    expect(await paths('/rest/v1/rpc/get_color_favorites')).toHaveLength(1);

    // Emptying the request log first means the check below covers the second call alone.
    await standins.clearRequests();
    await store().addUserPaletteFavorite(shared);
    expect(await paths('/rest/v1/')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Palette already in favorites');
  });

  it('removing one deletes the row, drops it from the map and logs "unfavorite"', async () => {
    // Inserted before signing in, so the first load already brings the favourite into the map.
    await standins.insert('user_palette_favorites', { user_id: ADULT.id, palette_id: shared });
    await signInAndInitialize();
    expect(store().checkUserPaletteFavorited(shared)).toBe(true);

    await store().removeUserPaletteFavorite(shared);

    expect(store().checkUserPaletteFavorited(shared)).toBe(false);
    // The map and the backend are checked separately, because dropping the entry locally would not
    // prove that the row is gone.
    expect(await standins.rows('user_palette_favorites', { user_id: ADULT.id })).toEqual([]);
    expect(await paletteEvents()).toEqual([{ palette_id: shared, action: 'unfavorite' }]);
  });
});

describe('own palettes', () => {
  it('createUserPalette takes gapped ids in slot order, uploads a 512 × 512 WEBP and appends the palette read back', async () => {
    await signInAndInitialize();
    const before = keys(store().userPalettesMap);
    const picture = mockImageManipulator.addPicture('nails', 1024, 1024);

    // The gap at the second place closes up: ids 1, 2, 3, 4, 5 fill slots 1 to 5, and the
    // undefined does not count towards the five.
    const created = await store().createUserPalette('Sunday', [1, undefined, 2, 3, 4, 5], { uri: picture });

    // The same path may also be read, so only the POST is taken as the insert.
    const [insert] = (await standins.requests('/rest/v1/user_palettes')).filter((r) => r.method === 'POST');
    expect(insert?.body).toMatchObject({
      user_id: ADULT.id,
      name: 'Sunday',
      color_id_1: 1,
      color_id_2: 2,
      color_id_3: 3,
      color_id_4: 4,
      color_id_5: 5,
      is_public: false,
    });
    const [upload] = await standins.requests('/storage/v1/object/palette-images/');
    // The last part of the upload path is the object name, which the stored file and the palette's
    // picture address must share.
    const objectName = upload?.path.split('/').pop() ?? '';
    expect(objectName).toMatch(/^palette_\d{13}$/);
    const stored = await fetch(`${standins.url()}/storage/v1/object/public/palette-images/${objectName}`);
    // Reads format and size from the stored bytes, so the 1024 × 1024 source must really have been
    // scaled down and converted.
    expect(readImageInfo(new Uint8Array(await stored.arrayBuffer()))).toEqual({ format: 'webp', width: 512, height: 512 });

    expect(created).toMatchObject({
      name: 'Sunday',
      is_public: false,
      image_url: `${standins.url()}/storage/v1/object/public/palette-images/${objectName}`,
    });
    // The insert sent plain ids, while these slots hold whole colour records, so the palette was
    // read back after the write.
    expect([1, 2, 3, 4, 5].map((slot) => (created as unknown as Record<string, ColorRecord>)[`color_${slot}`]?.id)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    // A new own palette goes last, unlike a new favourite, which goes first.
    expect(keys(store().userPalettesMap)).toEqual([...before, created?.id]);
    expect(store().checkUserPaletteCreated(created?.id)).toBe(true);
  });

  it('four colour ids give null before anything is uploaded or inserted', async () => {
    await signInAndInitialize();
    const picture = mockImageManipulator.addPicture('nails', 600, 600);

    // Five places are given, but the null leaves four ids: 1, 2, 3 and 4.
    await expect(store().createUserPalette('Short', [1, 2, null, 3, 4], { uri: picture })).resolves.toBeNull();

    expect(await paths('/storage/v1/')).toEqual([]);
    expect(await paths('/rest/v1/user_palettes')).toEqual([]);
    // No picture was saved either, so the count is checked before the image is compressed.
    expect(mockImageManipulator.saved()).toEqual([]);
    // The error is logged and the caller receives null, so a missing result is the sign of
    // failure.
    expect(console.error).toHaveBeenCalledWith('Error creating palette:', new Error('Palettes require five colors'));
  });

  it('a failed picture upload still creates the palette, without a picture', async () => {
    await signInAndInitialize();
    // Only the storage upload fails; the insert into `user_palettes` goes through.
    await standins.fail({ method: 'POST', path: '/storage/v1/object/palette-images', status: 500 });

    const created = await store().createUserPalette('No pic', [6, 7, 8, 9, 10], {
      uri: mockImageManipulator.addPicture('nails', 600, 600),
    });

    expect(created).toMatchObject({ name: 'No pic', image_url: null });
    // Success and error appear together here: a palette is returned while `error` tells that its
    // picture is missing.
    expect(store().error).toBe('Failed to upload palette image');
    expect(await standins.rows('user_palettes', { id: created?.id })).toEqual([expect.objectContaining({ image_url: null })]);
  });

  it('deleteUserPalette archives the row and drops it from the map only', async () => {
    await signInAndInitialize();

    await store().deleteUserPalette(NIGHT_OUT);

    expect(store().checkUserPaletteCreated(NIGHT_OUT)).toBe(false);
    // The row is still there, marked as archived with a time, although the store no longer lists
    // it.
    const [row] = await standins.rows('user_palettes', { id: NIGHT_OUT });
    expect(row).toMatchObject({ is_archived: true, archived_at: expect.any(String) });
    // An unreadable time text would turn into "Invalid Date", so this checks that `archived_at`
    // can be parsed.
    expect(new Date(String(row?.archived_at)).toString()).not.toBe('Invalid Date');
  });

  it('a refused archive changes nothing', async () => {
    await signInAndInitialize();
    const before = store().userPalettesMap;
    await standins.fail({ method: 'PATCH', path: '/rest/v1/user_palettes', status: 500 });
    await store().deleteUserPalette(NIGHT_OUT);
    // The same map object shows that the palette was not removed and then put back, which would
    // have made a new map.
    expect(store().userPalettesMap).toBe(before);
    expect(console.error).toHaveBeenCalledWith('Error removing created palette:', expect.anything());
  });

  describe('updateUserPalette', () => {
    const WITH_PICTURE = '3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a01';
    const ids = [11, 12, 13, 14, 15];

    // Null and a missing field mean different things: null clears the picture, while leaving
    // `image_url` out keeps the held one. The word "kept" merely tells the test which value to
    // compare with.
    it.each([
      ['a given null clears the picture', { image_url: null }, null],
      ['a missing image_url keeps it', {}, 'kept'],
    ])('%s', async (_case, change, expected) => {
      await signInAndInitialize();
      // Taken before the update, because an edited palette must keep its place rather than move to
      // the end.
      const position = keys(store().userPalettesMap).indexOf(WITH_PICTURE);
      const held = store().userPalettesMap.get(WITH_PICTURE);

      await store().updateUserPalette(WITH_PICTURE, { ...change, colorIds: ids });

      const updated = store().userPalettesMap.get(WITH_PICTURE);
      expect(updated?.image_url).toBe(expected === 'kept' ? held?.image_url : null);
      // The name was not part of the change, so it must come through the update untouched.
      expect(updated?.name).toBe(held?.name);
      expect(updated?.color_1?.id).toBe(11);
      expect(keys(store().userPalettesMap).indexOf(WITH_PICTURE)).toBe(position);
    });

    it('fewer than five colours fail to the caller and write nothing', async () => {
      await signInAndInitialize();
      // Unlike `createUserPalette`, which resolves to null for too few colours, the update rejects
      // and leaves the error to its caller.
      await expect(store().updateUserPalette(WITH_PICTURE, { colorIds: [1, 2, 3] })).rejects.toThrow(
        'Palettes require five colors',
      );
      // Five valid colours are passed here, so the empty id is the one thing left to refuse.
      await expect(store().updateUserPalette('', { colorIds: ids })).rejects.toThrow('Palette ID is required for updating');
      // Both refusals come before any request to the table.
      expect(await paths('/rest/v1/user_palettes')).toEqual([]);
    });
  });
});
