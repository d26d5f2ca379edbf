import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import '@/i18n/i18n';
import { useNotificationStore } from '@/stores/notificationStore';

import { CreatePalettePage } from './CreatePalettePage';
import { PalettesPage } from './PalettesPage';
import { ADULT, signInApp, signOutApp } from '../../test/accountSession';
import { mockImageManipulator } from '../../test/mocks/imageManipulator';
import { mockPictures } from '../../test/mocks/pictures';
import { forgetLastRoute } from '../../test/routerTesting';
import { standins } from '../../test/standins';
import { until } from '../../test/waits';

// The palettes tab and the create-palette screen with the real stores
// against the stand-in backend: what reaches the backend, and what the
// screens show when it refuses.

const INITIAL_CONTENT = useContentStore.getState();
/**
 * An id the signed-in user already owns; the link test relies on the dialog recognising it as
 * such.
 */
const SEEDED_OWN = '3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a02';

// Notifications are emptied here because the refusal test searches the whole list by title, and a
// chip left from an earlier test would satisfy it.
beforeEach(async () => {
  await standins.reset();
  useNotificationStore.setState({ notifications: [] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// INITIAL_CONTENT was read at import time, before any test called initialize. Passing `true`
// replaces the state instead of merging, so a loaded catalogue does not carry over into the next
// test.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutApp();
  useContentStore.setState(INITIAL_CONTENT, true);
});

/**
 * Mounts just the routes these flows move between, under the same group paths the URLs resolve to.
 * The last route is forgotten first, so that `url` decides where the test starts.
 */
async function openAt(url: string) {
  forgetLastRoute();
  const r = renderRouter(
    {
      '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/(tabs)/palettes': PalettesPage,
      '(app)/create-palette': CreatePalettePage,
    },
    { initialUrl: url },
  );
  await r;
  // The router's helper turns fake timers on; these tests wait on the stand-ins instead.
  jest.useRealTimers();
  // Wrapped in an object because an async function resolves a thenable it returns; callers need
  // `r` itself for the pathname and search-parameter matchers.
  return { router: r };
}

/**
 * Keeps the paths alone, so a comparison fixes which functions were called, how often and in what
 * order, but not their arguments.
 */
const rpcCalls = async () => (await standins.requests('/rest/v1/rpc/')).map((request) => request.path);
/**
 * Looks again on each call and gives null while the dialog is closed, so the same helper serves
 * checks for presence and for absence.
 */
const dialog = () => screen.queryByTestId('PaletteImportModal');

describe('shared-palette links', () => {
  // These are the texts a badly built link carries: 'undefined' and 'NaN' arrive as strings, not
  // as the JavaScript values.
  it.each(['', 'undefined', 'abc', 'NaN'])('paletteId %p sends nothing to the backend', async (paletteId) => {
    await signInApp();
    await openAt(`/palettes?paletteId=${paletteId}&paletteType=user`);
    await until(() => screen.getByTestId('PalettesPage'));
    // The created list is on screen from the loaded profile: the screen has settled.
    await until(() => screen.getByRole('button', { name: 'Night out - palette' }));
    // Checked only after the list has appeared; any earlier, an empty result could just mean that
    // no request had gone out yet.
    expect(await rpcCalls()).toEqual([]);
    expect(dialog()).not.toBeOnTheScreen();
  });

  it('an editorial palette the backend refuses to favourite keeps the dialog open, Favorite enabled', async () => {
    await signInApp();
    // Only the POST to the favourites table fails. The palette itself is fetched through an rpc
    // path, so the dialog can still fill in.
    await standins.fail({ method: 'POST', path: '/rest/v1/cms_palette_favorites', status: 500 });
    await openAt('/palettes?paletteId=2&paletteType=cms');
    await until(() => within(dialog()!).getByText('Happy'));
    expect(await rpcCalls()).toEqual(['/rest/v1/rpc/get_cms_palette_by_id']);

    await fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    await until(() => expect(screen.getByRole('button', { name: 'Favorite' })).toBeEnabled());
    expect(dialog()).toBeOnTheScreen();
    // Editorial ids are numbers, so the key is 2 and not '2'. Store and table are both checked:
    // neither may keep a favourite the backend refused.
    expect(useProfileStore.getState().cmsPaletteFavoritesMap.has(2)).toBe(false);
    expect(await standins.rows('cms_palette_favorites', { user_id: ADULT.id, palette_id: 2 })).toEqual([]);
  });

  it('an editorial palette is favourited through the dialog, which then closes and drops the parameters', async () => {
    await signInApp();
    const { router: r } = await openAt('/palettes?paletteId=2&paletteType=cms');
    await until(() => within(dialog()!).getByText('Happy'));
    await fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    await until(() => expect(dialog()).not.toBeOnTheScreen());
    // The link's parameters must go with the dialog, or the address would still name the palette.
    expect(r).toHaveSearchParams({});
    expect(await standins.rows('cms_palette_favorites', { user_id: ADULT.id, palette_id: 2 })).toHaveLength(1);
    await until(() => screen.getByRole('button', { name: 'Happy - palette' }));
  });

  it('the user’s own palette, opened from a link, is own and offers nothing to save', async () => {
    await signInApp();
    await openAt(`/palettes?paletteId=${SEEDED_OWN}&paletteType=user`);
    await until(() => within(dialog()!).getByText('This is your own palette!'));
    // Comparing the full list of labels rules out Favorite and any other button besides Close.
    expect(within(dialog()!).queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
  });
});

describe('creating a palette', () => {
  // Opens the drawer once, on slot 0, then picks colour after colour without touching another
  // slot. The drawer is never closed by hand: the last wait holds only if it goes away by itself
  // after the final name, and both callers pass five.
  async function fillSlots(names: string[]) {
    await fireEvent.press(screen.getByTestId('create-palette-slot-0'));
    for (const name of names) {
      await until(() => screen.getByRole('button', { name: `${name} color option` }));
      await fireEvent.press(screen.getByRole('button', { name: `${name} color option` }));
    }
    await until(() => expect(screen.queryByTestId('CreatePaletteColorDrawer')).not.toBeOnTheScreen());
  }

  it('creates a palette with a picture and lands on "Created by you" showing it', async () => {
    await signInApp();
    await useContentStore.getState().initialize();
    // The picker's answer is queued before the button is pressed, since the press asks for it at
    // once.
    mockPictures.answerPicks({ uri: mockImageManipulator.addPicture('sunset', 800, 800) });
    const { router: r } = await openAt('/create-palette');
    await fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    // The preview is hidden from the screen reader, and a plain query would skip it.
    await until(() => screen.getByTestId('create-palette-preview-image', { includeHiddenElements: true }));
    await fireEvent.changeText(screen.getByPlaceholderText('Palette Name'), 'Golden hour');
    // Names come from the loaded catalogue, so initialize has to finish before this line; an empty
    // store would give no colours to pick.
    const catalogue = useContentStore.getState().colors.slice(0, 5).map((c) => c.name);
    await fillSlots(catalogue);

    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await until(() => expect(r).toHavePathname('/palettes'));
    await until(() => screen.getByRole('button', { name: 'Golden hour - palette' }));
    expect(screen.getByRole('tab', { name: 'Created by you', selected: true })).toBeOnTheScreen();

    const [row] = await standins.rows<{ name: string; image_url: string | null }>('user_palettes', {
      user_id: ADULT.id,
      name: 'Golden hour',
    });
    // The digits differ from run to run, so only the shape is matched: the bucket's folder, then
    // palette_ and digits up to the end, with no file extension. A missing row gives undefined and
    // fails here too.
    expect(row?.image_url).toMatch(/\/palette-images\/palette_\d+$/);
  });

  it('a backend that refuses the palette keeps the screen and its entries, with the error chip', async () => {
    await signInApp();
    await useContentStore.getState().initialize();
    await standins.fail({ method: 'POST', path: '/rest/v1/user_palettes', status: 500 });
    const { router: r } = await openAt('/create-palette');
    await fireEvent.changeText(screen.getByPlaceholderText('Palette Name'), 'Refused');
    await fillSlots(useContentStore.getState().colors.slice(0, 5).map((c) => c.name));
    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    // Looks in the store for the title among whatever else was notified, so other messages do not
    // disturb the check.
    await until(() =>
      expect(useNotificationStore.getState().notifications.map((n) => n.title)).toContain(
        "Couldn't create your palette. Please try again.",
      ),
    );
    expect(r).toHavePathname('/create-palette');
    expect(screen.getByPlaceholderText('Palette Name').props.value).toBe('Refused');
    // Create has to come back to life, as the entries are kept for another try.
    await until(() => expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled());
    expect(await standins.rows('user_palettes', { user_id: ADULT.id, name: 'Refused' })).toEqual([]);
  });
});
