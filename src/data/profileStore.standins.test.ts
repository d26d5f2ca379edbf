import { supabase } from '@/backend/supabase';
import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord, WandColor } from '@/model/types';
import { useWandStore } from '@/stores/wandStore';

import { readImageInfo } from '../../test/mocks/imageBytes';
import { mockImageManipulator } from '../../test/mocks/imageManipulator';
import { ADULT, newAccount, resetSession, signIn, signInAndInitialize } from '../../test/profileSession';
import { standins } from '../../test/standins';

// The profile half of the store over real HTTP against the local stand-ins.

const store = () => useProfileStore.getState();

beforeEach(async () => {
  await standins.reset();
  // Besides keeping the output quiet, this spy is what the later console.error expectations read,
  // so it has to be in place before the action runs.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Also puts the real Date.now back when a test has fixed the clock and then failed halfway.
  jest.restoreAllMocks();
  await resetSession();
});

/**
 * Reduces slots to pairs of index and colour id, so that order and position can be compared
 * without whole colour records.
 */
const idsOf = (slots: WandColor[]) => slots.map((slot) => [slot.index, slot.color.id]);

describe('initialize', () => {
  it('loads the row, then collections, avatar and the last sent colours into an empty bar', async () => {
    useWandStore.setState({ buttonState: 'connected' });
    const id = await signIn();

    await store().initialize({ id });

    // Read after initialize has ended: zustand replaces its state object on each set, so a
    // snapshot taken earlier would still show the old values.
    const state = store();
    expect(state).toMatchObject({ loading: false, isInitialized: true, error: null });
    expect(state.profile).toMatchObject({ user_id: ADULT.id, name: 'Avery Adams', onboarding: true });
    expect(state.profile?.avatar).toMatch(new RegExp(`/storage/v1/object/public/avatars/${ADULT.id}\\?t=\\d+$`));
    // A Map iterates in insertion order, so the keys are sorted to make the check independent of
    // load order. The comparator is needed because a plain sort compares numbers as text.
    const ascending = (map: ReadonlyMap<number, unknown>) => [...map.keys()].sort((a, b) => a - b);
    expect(ascending(state.colorFavoritesMap)).toEqual([12, 36, 63]);
    expect(ascending(state.cmsPaletteFavoritesMap)).toEqual([3, 11]);
    expect(state.userPalettesMap.size).toBe(2);
    // The newest "send_to_wand" row, in its own order; the bar's state is not touched.
    const wand = useWandStore.getState();
    expect(idsOf(wand.wandButtonColors)).toEqual([[0, 12], [1, 7], [2, 30], [3, 4], [4, 18]]);
    expect(wand.wandColors).toEqual(wand.wandButtonColors);
    expect(wand.buttonState).toBe('connected');
  });

  it('leaves a bar that already shows slots alone and never reads the activity log', async () => {
    const [color] = await standins.rows<ColorRecord>('colors', { id: 40 });
    // The same array is kept for the toBe check below, which would fail even if the bar were
    // refilled with equal slots.
    const shown = [{ color: color as ColorRecord, index: 0 }];
    useWandStore.setState({ wandButtonColors: shown, wandColors: [] });

    await signInAndInitialize();

    expect(store().isInitialized).toBe(true);
    expect(useWandStore.getState().wandButtonColors).toBe(shown);
    expect(useWandStore.getState().wandColors).toEqual([]);
    const logged = await standins.requests();
    expect(logged.filter((request) => request.path.startsWith('/rest/v1/activity'))).toEqual([]);
  });

  it('without a profiles row sets the error, marks initialised and calls nothing further', async () => {
    const account = await newAccount();
    await standins.remove('profiles', { user_id: account.id });
    const id = await signIn(account.email, account.password);
    // Drops what sign-in has logged, so the path list below holds only the requests that
    // initialize makes.
    await standins.clearRequests();

    await store().initialize({ id });

    const state = store();
    expect(state.profile).toBeNull();
    expect(state).toMatchObject({ loading: false, isInitialized: true });
    expect(state.error).toEqual(expect.any(String));
    // The error has to carry the cause from the failed read, not this general text.
    expect(state.error).not.toBe('Failed to initialize profile');
    expect(state.colorFavoritesMap.size).toBe(0);
    expect(useWandStore.getState().wandButtonColors).toEqual([]);
    // A single path proves that the missing row ends the run: no request for collections, avatar
    // or activity follows.
    expect((await standins.requests()).map((request) => request.path)).toEqual(['/rest/v1/profiles']);
    expect(console.error).toHaveBeenCalledWith('Error initializing profile:', expect.anything());
  });
});

describe('updateProfile', () => {
  it('a failing name change shows the new name at once, then the old one, keeping an avatar loaded meanwhile', async () => {
    await signInAndInitialize();
    // The delay keeps the PATCH unanswered for 300 ms, which leaves time to see the new name and
    // to load an avatar before the failure comes in.
    await standins.fail({ method: 'PATCH', path: '/rest/v1/profiles', status: 500, delayMs: 300 });

    const update = store().updateProfile({ name: 'Avery B.' });
    // The rejection is given its handler here, before the next await. If it were first handled at
    // the end, the promise could reject with nobody listening and Node would report an unhandled
    // rejection.
    const outcome = expect(update).rejects.toMatchObject({ message: expect.any(String) });
    // No await comes before this line, so it proves that the name and the uploading flag are set
    // synchronously by the call.
    expect(store().profile?.name).toBe('Avery B.');
    expect(store().uploading).toBe(true);

    // An avatar look-up that finishes while the write is still out.
    jest.spyOn(Date, 'now').mockReturnValue(4242);
    await store().loadProfileAvatar();
    expect(store().profile?.avatar).toMatch(/\?t=4242$/);

    await outcome;
    // Only the patched field falls back. Restoring the whole earlier profile would also lose the
    // avatar with t=4242 that arrived during the write.
    expect(store().profile).toMatchObject({ name: 'Avery Adams', avatar: expect.stringMatching(/\?t=4242$/) });
    expect(store().uploading).toBe(false);
    expect(store().error).toEqual(expect.any(String));
    const writes = await standins.requests('/rest/v1/profiles');
    expect(writes.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([{ name: 'Avery B.' }]);
  });

  it('writes a field given as null and nothing that was not given', async () => {
    await signInAndInitialize();

    await store().updateProfile({ phone: null, name: undefined });

    expect(store().profile).toMatchObject({ phone: null, name: 'Avery Adams' });
    const writes = await standins.requests('/rest/v1/profiles');
    // Compares the method and body of each logged request to this path, so a body with a name key
    // or an additional request would fail the test.
    expect(writes.map((r) => [r.method, r.body])).toEqual([['PATCH', { phone: null }]]);
    expect(await standins.rows('profiles', { user_id: ADULT.id })).toEqual([
      expect.objectContaining({ phone: null, name: 'Avery Adams' }),
    ]);
  });

  it('signed out it fails at once and writes nothing', async () => {
    await expect(store().updateProfile({ name: 'x' })).rejects.toThrow('Cannot update profile: No user ID available');
    expect(await standins.requests('/rest/v1/profiles')).toEqual([]);
  });

  it('toggleOnboarding writes the flag and keeps a failure to itself', async () => {
    await signInAndInitialize();
    await store().toggleOnboarding(false);
    expect((await standins.rows('profiles', { user_id: ADULT.id }))[0]).toMatchObject({ onboarding: false });

    await standins.fail({ method: 'PATCH', path: '/rest/v1/profiles', status: 500 });
    // Unlike updateProfile, which rejects, this resolves although the write fails. The flag goes
    // from false to true and back to false, the value stored by the first call.
    await expect(store().toggleOnboarding(true)).resolves.toBeUndefined();
    expect(store().profile?.onboarding).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error updating onboarding status:', expect.anything());
  });
});

describe('avatar', () => {
  async function storedAvatar(userId: string) {
    const response = await fetch(`${standins.url()}/storage/v1/object/public/avatars/${userId}`);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      info: readImageInfo(new Uint8Array(await response.arrayBuffer())),
    };
  }

  it('uploadAvatar stores a 256 × 256 WEBP under the user id and the profile gets a "?t=" URL', async () => {
    const account = await newAccount();
    const id = await signInAndInitialize(account.email, account.password);
    // A new account has no avatar key at all, so the URL found later must come from the upload.
    expect(store().profile).not.toHaveProperty('avatar');

    // The 1080 × 1350 source is not square, so the 256 × 256 result shows that the target size
    // holds whatever the proportions of the picture.
    await store().uploadAvatar({ uri: mockImageManipulator.addPicture('portrait', 1080, 1350) });

    expect(store().error).toBeNull();
    expect(await storedAvatar(id)).toEqual({ status: 200, type: 'image/*', info: { format: 'webp', width: 256, height: 256 } });
    expect(store().profile?.avatar).toMatch(new RegExp(`/storage/v1/object/public/avatars/${id}\\?t=\\d+$`));
    const uploads = await standins.requests('/storage/v1/object/avatars');
    // The x-upsert header lets storage overwrite an object of the same name; without it a second
    // upload to the same user id would be refused.
    expect(uploads.map((r) => [r.method, r.path, r.headers['x-upsert']])).toEqual([
      ['POST', `/storage/v1/object/avatars/${id}`, 'true'],
    ]);
  });

  it('a second upload replaces the object and the URL changes with each look-up', async () => {
    const account = await newAccount();
    const id = await signInAndInitialize(account.email, account.password);
    // Fixed clock values make the URLs predictable: the object path stays the same for both
    // uploads, and only t moves from 1000 to 2000.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    await store().uploadAvatar({ uri: mockImageManipulator.addPicture('first', 300, 300) });
    now.mockReturnValue(2000);
    await store().uploadAvatar({ uri: mockImageManipulator.addPicture('second', 800, 800) });
    now.mockRestore();

    expect(store().profile?.avatar).toMatch(/\?t=2000$/);
    const { data } = await supabase.storage.from('avatars').list('', { search: id });
    // One name in the listing shows that the second picture took the place of the first instead of
    // being stored beside it.
    expect(data?.map((object) => object.name)).toEqual([id]);
  });

  // Columns are the title, whether to sign in, the picture and the expected error. The signed-out
  // row has no picture either, yet expects the profile error, so the profile check must come
  // before the picture check.
  it.each([
    ['signed out', false, undefined, 'Profile not found'],
    ['no picture', true, undefined, 'Please select a profile picture'],
  ])('uploadAvatar %s sets its error and uploads nothing', async (_case, signedIn, picture, error) => {
    if (signedIn) await signInAndInitialize();
    await store().uploadAvatar(picture);
    expect(store().error).toBe(error);
    expect(await standins.requests('/storage/v1/object/avatars')).toEqual([]);
  });

  it('a picture that cannot be compressed sets the error and uploads nothing', async () => {
    await signInAndInitialize();
    mockImageManipulator.failNextRender();
    await store().uploadAvatar({ uri: mockImageManipulator.addPicture('broken', 100, 100) });
    expect(store().error).toBe('Failed to compress image');
    expect(await standins.requests('/storage/v1/object/avatars')).toEqual([]);
  });

  it('a refused upload sets the error and keeps the former avatar', async () => {
    await signInAndInitialize();
    const before = store().profile?.avatar;
    await standins.fail({ method: 'POST', path: '/storage/v1/object/avatars', status: 500 });
    await store().uploadAvatar({ uri: mockImageManipulator.addPicture('photo', 100, 100) });
    expect(store().error).toBe('Failed to upload profile picture');
    // Compares the full URL with its t value, so the profile must still hold the string from
    // before the upload.
    expect(store().profile?.avatar).toBe(before);
    expect(console.error).toHaveBeenCalledWith('Error uploading profile picture:', expect.anything());
  });

  it('fetchProfile replaces the profile whole, so the avatar is gone', async () => {
    await signInAndInitialize();
    expect(store().profile?.avatar).toBeTruthy();
    // The avatar URL is not part of the row that comes back, so a caller that still needs it has
    // to run loadProfileAvatar after this.
    await store().fetchProfile();
    expect(store().profile).toMatchObject({ name: 'Avery Adams' });
    expect(store().profile).not.toHaveProperty('avatar');
  });

  it('fetchProfilePicture gives null for a user without an avatar', async () => {
    const account = await newAccount();
    await signIn(account.email, account.password);
    await expect(store().fetchProfilePicture(account.id)).resolves.toBeNull();
    // An empty id gives null as well and does not reject.
    await expect(store().fetchProfilePicture('')).resolves.toBeNull();
  });
});

it('clear puts every field back, with new empty maps', async () => {
  await signInAndInitialize();
  const loadedMap = store().colorFavoritesMap;
  store().clear();
  const state = store();
  expect(state).toMatchObject({ profile: null, loading: false, uploading: false, error: null, isInitialized: false });
  for (const map of [state.colorFavoritesMap, state.cmsPaletteFavoritesMap, state.userPalettesMap, state.userPaletteFavoritesMap]) {
    expect(map.size).toBe(0);
  }
  // The old map must not be emptied and reused, because whoever still holds it would see its
  // content vanish.
  expect(state.colorFavoritesMap).not.toBe(loadedMap);
});
