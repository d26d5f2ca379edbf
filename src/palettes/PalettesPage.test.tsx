/*
 * Runs the palettes tab inside a small router and checks the lists, the link parameters, the
 * import dialog and the create button. Each test fills the stores, opens a URL through `open` and
 * reads the result from the screen, the search parameters or the stores. The two lookups are
 * replaced before each test by mocks that know four palettes. A link travels from parameter to
 * lookup to dialog, and closing the dialog removes the parameters again. Several tests hold an
 * answer back or send a second link, to check what happens when those steps overlap.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import type { ProfileCollections } from '@/data/profileStoreTypes';
import '@/i18n/i18n';
import type { AnyPalette, UserPalette } from '@/model/types';
import { useNotificationStore } from '@/stores/notificationStore';
import { useUIStore } from '@/stores/uiStore';

import { editorialPalette, keyed, ME, ownPalette, PROFILE, SOMEONE, uuid } from './__fixtures__/tabPalettes';
import { CreatePalettePage } from './CreatePalettePage';
import { SAVE_CLOSE_DELAY_MS } from './import/PaletteImportModal';
import { PalettesPage } from './PalettesPage';
import { mockNetInfo } from '../../test/mocks/netInfo';
import { forgetLastRoute } from '../../test/routerTesting';

// The palettes tab in a small route tree shaped like the app's, over stores
// set by each test. The backend is not reached: the store actions the screen
// calls are replaced where a test needs their answers.

const INITIAL = {
  profile: useProfileStore.getState(),
  content: useContentStore.getState(),
  ui: useUIStore.getState(),
};

/**
 * Names in parentheses are route groups and not part of the URL, so the two screens answer to
 * `/palettes` and `/create-palette`.
 */
function renderPalettes(url = '/palettes') {
  forgetLastRoute();
  return renderRouter(
    {
      '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/(tabs)/palettes': PalettesPage,
      '(app)/create-palette': CreatePalettePage,
    },
    { initialUrl: url },
  );
}

// The router's result is awaitable itself: hand it back inside an object, never as the promise's value.
async function open(url?: string) {
  const r = renderPalettes(url);
  await r;
  // A URL with a palette id starts a lookup on mounting. This lets its answer arrive before the
  // test looks at the screen.
  await settle();
  return { router: r };
}

/** Runs due timers and animations, and lets answered promises go on. */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Gives undefined when no tab is marked as selected, so such a state fails the comparison instead
 * of passing unnoticed.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
/**
 * Both pages are mounted at once and the one not selected is hidden, hence the hidden elements.
 * The pattern accepts only a numeric id or a 36-character UUID after the prefix, which leaves out
 * other elements with similar test ids. The label "Chill - palette" becomes "Chill".
 */
const cardNames = (page: 'created' | 'favorited') =>
  within(screen.getByTestId(`palettes-${page}-page`, { includeHiddenElements: true }))
    .queryAllByTestId(/^palette-card-(\d+|[0-9a-f-]{36})$/, { includeHiddenElements: true })
    .map((card) => card.props.accessibilityLabel.replace(/ - palette$/, ''));
/**
 * A query and not a getter, so a missing dialog gives null. Tests that expect it to be open use
 * `dialog()!`.
 */
const dialog = () => screen.queryByTestId('PaletteImportModal');
const chips = () => useNotificationStore.getState().notifications.map((n) => [n.type, n.title]);

const chill = editorialPalette(1, 'Chill');
const hyped = editorialPalette(3, 'Hyped', { image_url: 'https://example.test/hyped.png' });
/**
 * The two user palettes differ in their owner. This one names someone else, so it can be
 * favourited from a link, while `mine` is recognised as the user's own.
 */
const shared = ownPalette(uuid(7), 'Night out', '2025-01-01T00:00:00Z', { user_id: SOMEONE, creator_name: 'Sam' });
const mine = ownPalette(uuid(8), 'Weekend brunch', '2025-02-01T00:00:00Z');

let fetchUser: jest.Mock<Promise<UserPalette | null>, [string]>;
let fetchCms: jest.Mock;

// New mocks for each test, so call counts start at zero. An id outside the four known palettes
// resolves to null, which stands for a palette that cannot be found.
beforeEach(() => {
  fetchUser = jest.fn(async (id: string) => [shared, mine].find((p) => p.id === id) ?? null);
  fetchCms = jest.fn(async (id: number) => [chill, hyped].find((p) => p.id === id) ?? null);
  // The mocks are put into the store itself, because the screen takes these actions from there.
  useProfileStore.setState({ profile: PROFILE, fetchUserPaletteById: fetchUser });
  useContentStore.setState({ fetchCmsPaletteById: fetchCms });
  useNotificationStore.setState({ notifications: [] });
});

afterEach(() => {
  // Replaces the state instead of merging, so maps and mocked actions from one test do not reach
  // the next.
  useProfileStore.setState(INITIAL.profile, true);
  useContentStore.setState(INITIAL.content, true);
  useUIStore.setState(INITIAL.ui, true);
  mockNetInfo.reset();
  jest.useRealTimers();
});

describe('the two lists', () => {
  it('shows the created palettes newest first, undated last, and the favourites by name', async () => {
    useProfileStore.setState({
      userPalettesMap: keyed([
        ownPalette(uuid(1), 'Undated', ''),
        ownPalette(uuid(2), 'Older', '2024-03-01T00:00:00Z'),
        ownPalette(uuid(3), 'Newest', '2025-03-01T00:00:00Z'),
      ]),
      cmsPaletteFavoritesMap: keyed([hyped, chill]),
      userPaletteFavoritesMap: keyed([shared, ownPalette(uuid(4), 'apricot', '2024-01-01T00:00:00Z')]),
    });
    await open();
    expect(screen.getByRole('header', { name: 'My Palettes' })).toBeOnTheScreen();
    expect(selectedTab()).toBe('Created by you');
    // The map was filled as Undated, Older, Newest, so this order can only come from sorting. The
    // empty date goes last.
    expect(cardNames('created')).toEqual(['Newest', 'Older', 'Undated']);
    // One list made from two maps, editorial and user favourites. The lower-case "apricot" comes
    // first, so case is ignored: a plain string comparison would put it after "Night out".
    expect(cardNames('favorited')).toEqual(['apricot', 'Chill', 'Hyped', 'Night out']);
    expect(screen.queryByText('No created palettes yet')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'Favorited' }));
    expect(selectedTab()).toBe('Favorited');
  });

  it('tells when a list is empty, and follows the store', async () => {
    await open();
    expect(screen.getByText('No created palettes yet')).toBeOnTheScreen();
    // This page is off screen while the first tab is selected, so its text is found only among the
    // hidden elements.
    expect(screen.getByText('No favorited palettes yet', { includeHiddenElements: true })).toBeTruthy();
    // Changed while the screen is mounted, to show that the list follows the store without being
    // opened again.
    await act(() => useProfileStore.setState({ userPalettesMap: keyed([mine]) }));
    expect(cardNames('created')).toEqual(['Weekend brunch']);
    expect(screen.queryByText('No created palettes yet')).not.toBeOnTheScreen();
  });

  it('a card opens the palette sheet for its palette and closes a colour card', async () => {
    useProfileStore.setState({ userPalettesMap: keyed([mine]) });
    await open();
    // A colour card is opened first, so that the press has something to close as well as a sheet
    // to open.
    await act(async () => useUIStore.getState().setShowColorModal(true, chill.color_1!, 'swatch'));
    await fireEvent.press(screen.getByRole('button', { name: 'Weekend brunch - palette' }));
    expect(useUIStore.getState()).toMatchObject({ showColorModal: false, showPaletteModal: true, currentPalette: mine });
  });
});

describe('the route parameters', () => {
  it('a valid paletteId opens the dialog on "Favorited"; closing removes both parameters', async () => {
    const { router: r } = await open(`/palettes?paletteId=${chill.id}&paletteType=cms`);
    // The parameter arrives as text, and the lookup must receive the number 1.
    expect(fetchCms).toHaveBeenCalledWith(1);
    expect(selectedTab()).toBe('Favorited');
    expect(within(dialog()!).getByText('Chill')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(200);
    expect(dialog()).not.toBeOnTheScreen();
    expect(r).toHaveSearchParams({});
    // Closing takes the parameters away but not the tab they selected.
    expect(selectedTab()).toBe('Favorited');
  });

  // The whole value has to be an id. "12abc" is in the list because a lenient parse would read it
  // as 12 and request a palette nobody linked to.
  it.each(['', 'undefined', 'abc', 'NaN', '12abc'])('paletteId %p opens nothing and requests nothing', async (paletteId) => {
    const { router: r } = await open(`/palettes?paletteId=${paletteId}&paletteType=cms`);
    expect(fetchCms).not.toHaveBeenCalled();
    expect(fetchUser).not.toHaveBeenCalled();
    expect(dialog()).not.toBeOnTheScreen();
    expect(selectedTab()).toBe('Created by you');
    // Left as they are: only an id of a known kind is acted on.
    expect(r).toHaveSearchParams({ paletteId, paletteType: 'cms' });
  });

  // The checks are functions because the table is built before `beforeEach` has created the mocks.
  // They look up `fetchCms` and `fetchUser` only when the test runs.
  it.each([
    ['digits called "user"', `${chill.id}`, 'user', () => expect(fetchCms).toHaveBeenCalledWith(1)],
    ['a UUID called "cms"', shared.id, 'cms', () => expect(fetchUser).toHaveBeenCalledWith(shared.id)],
    ['a UUID without a type', shared.id, undefined, () => expect(fetchUser).toHaveBeenCalledWith(shared.id)],
  ])('takes the kind from the id: %s', async (_case, paletteId, paletteType, check) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(`/palettes?paletteId=${paletteId}${paletteType ? `&paletteType=${paletteType}` : ''}`);
    check();
    // Exactly one lookup in total, so a wrong type does not lead to a second request of the other
    // kind.
    expect(fetchCms.mock.calls.length + fetchUser.mock.calls.length).toBe(1);
    expect(dialog()).toBeOnTheScreen();
  });

  it('a palette that cannot be found closes at once, without a dialog, and removes the parameters', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { router: r } = await open(`/palettes?paletteId=${uuid(99)}&paletteType=user`);
    expect(log).toHaveBeenCalledWith('Palette not found:', uuid(99));
    expect(dialog()).not.toBeOnTheScreen();
    expect(r).toHaveSearchParams({});
    // The tab switches as soon as the id is valid, even though the lookup then finds nothing.
    expect(selectedTab()).toBe('Favorited');
  });

  it('a failing lookup is logged and closes the same way', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects a lookup for an id that would otherwise be found, so only the failure can explain
    // the missing dialog.
    fetchUser.mockRejectedValueOnce(new Error('boom'));
    const { router: r } = await open(`/palettes?paletteId=${shared.id}`);
    expect(error).toHaveBeenCalledWith('Error loading shared palette data:', expect.any(Error));
    expect(dialog()).not.toBeOnTheScreen();
    expect(r).toHaveSearchParams({});
  });

  it('focusTab=created selects "Created by you" and is removed, again each time it arrives', async () => {
    const { router: r } = await open(`/palettes?paletteId=${chill.id}&paletteType=cms`);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(200);
    expect(selectedTab()).toBe('Favorited');

    // The second round shows that the parameter acts again after it was removed. Going back to
    // "Favorited" at the end of each round gives the next step something to change.
    for (let round = 0; round < 2; round += 1) {
      await act(() => router.setParams({ focusTab: 'created' }));
      await settle();
      expect(selectedTab()).toBe('Created by you');
      expect(r).toHaveSearchParams({});
      await fireEvent.press(screen.getByRole('tab', { name: 'Favorited' }));
    }

    // An unknown value is neither acted on nor removed, in the same way as an invalid palette id.
    await act(() => router.setParams({ focusTab: 'colors' }));
    await settle();
    expect(selectedTab()).toBe('Favorited');
    expect(r).toHaveSearchParams({ focusTab: 'colors' });
  });

  it('a second link while the dialog shows replaces its palette', async () => {
    await open(`/palettes?paletteId=${chill.id}&paletteType=cms`);
    // Opens the palette sheet on top of the dialog, so the check at the end can show that the
    // arriving link clears it.
    await act(async () => useUIStore.getState().setShowPaletteModal(true));
    await act(() => router.setParams({ paletteId: shared.id, paletteType: 'user' }));
    await settle(400);
    expect(within(dialog()!).getByText('Night out')).toBeOnTheScreen();
    expect(within(dialog()!).getByText('From: Sam')).toBeOnTheScreen();
    expect(useUIStore.getState().showPaletteModal).toBe(false);
  });
});

describe('the import dialog', () => {
  // The link's type follows from the id: numbers are editorial palettes, strings are user
  // palettes.
  const openFor = (palette: AnyPalette) =>
    open(`/palettes?paletteId=${palette.id}&paletteType=${typeof palette.id === 'number' ? 'cms' : 'user'}`);
  // Labels in the order the buttons appear. The backdrop is not listed, as it is hidden from
  // accessibility.
  const buttons = () => within(dialog()!).queryAllByRole('button').map((b) => b.props.accessibilityLabel);

  // The third case settles which message wins: a palette that is both own and favourited counts as
  // favourited.
  it.each([
    ['already favourited', shared, { userPaletteFavoritesMap: keyed([shared]) }, 'You already have this palette in your favorites!'],
    ['the user’s own', mine, {}, 'This is your own palette!'],
    ['own and favourited', mine, { userPaletteFavoritesMap: keyed([mine]) }, 'You already have this palette in your favorites!'],
    ['an editorial favourite', chill, { cmsPaletteFavoritesMap: keyed([chill]) }, 'You already have this palette in your favorites!'],
  ])('%s: the message and "Close" only', async (_case, palette, maps, message) => {
    useProfileStore.setState(maps as Partial<ProfileCollections>);
    await openFor(palette);
    expect(within(dialog()!).getByText(message)).toBeOnTheScreen();
    expect(buttons()).toEqual(['Close']);
  });

  it('never counts an editorial palette as own, whoever the row names', async () => {
    // The row carries the user's own id, yet the dialog still offers "Favorite". Ownership is
    // considered only for user palettes.
    fetchCms.mockResolvedValueOnce({ ...chill, user_id: ME });
    await openFor(chill);
    expect(buttons()).toEqual(['Cancel', 'Favorite']);
  });

  it('draws the picture beside the name and the five colours', async () => {
    await openFor(hyped);
    expect(within(dialog()!).getByTestId('palette-import-picture')).toBeOnTheScreen();
    expect(within(dialog()!).getByTestId('palette-import-colors', { includeHiddenElements: true }).children).toHaveLength(5);
  });

  it('Favorite saves once, shows its spinner, and closes 800 ms after the store answers', async () => {
    // The mock adds the palette to the favourites as a successful save would. The dialog goes by
    // that change and not by the resolved promise alone, as the rollback case further down shows.
    const toggle = jest.fn(async (palette) => {
      useProfileStore.setState({ cmsPaletteFavoritesMap: keyed([palette]) });
    });
    useProfileStore.setState({ toggleFavoritePalette: toggle });
    const { router: r } = await openFor(chill);

    await fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    // The same button under its busy label. This second press must not start another save.
    await fireEvent.press(screen.getByRole('button', { name: 'Loading, Favorite' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();

    // Steps to one millisecond before the delay ends, then over it. The further 200 ms are for the
    // dialog's closing motion.
    await settle(SAVE_CLOSE_DELAY_MS - 1);
    expect(dialog()).toBeOnTheScreen();
    await settle(1);
    await settle(200);
    expect(dialog()).not.toBeOnTheScreen();
    expect(r).toHaveSearchParams({});
  });

  it('a user palette is saved by id', async () => {
    const add = jest.fn(async (id: string) => {
      // User favourites are added by id, unlike the editorial ones, where the store action
      // receives the palette itself.
      useProfileStore.setState({ userPaletteFavoritesMap: keyed([{ ...shared, id }]) });
    });
    useProfileStore.setState({ addUserPaletteFavorite: add });
    await openFor(shared);
    await fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    await settle(SAVE_CLOSE_DELAY_MS + 200);
    expect(add).toHaveBeenCalledWith(shared.id);
    expect(dialog()).not.toBeOnTheScreen();
  });

  it.each([
    ['throws', () => Promise.reject(new Error('Profile is not available'))],
    // The store rolled its optimistic change back and only logged the failure.
    ['rolls the favourite back', () => Promise.resolve()],
  ])('a save that %s keeps the dialog open with Favorite enabled again', async (_case, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toggle = jest.fn(answer);
    useProfileStore.setState({ toggleFavoritePalette: toggle });
    await openFor(chill);
    await fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    // Waits past the moment a successful save would have closed the dialog, to show that no late
    // close was scheduled.
    await settle(SAVE_CLOSE_DELAY_MS + 200);
    expect(dialog()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Favorite' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();

    // The guard against double presses has to be lifted after a failure, so this press reaches the
    // store a second time.
    await fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('a backdrop tap while saving closes at once; the save’s late end closes nothing shown after it', async () => {
    let answer!: () => void;
    useProfileStore.setState({
      toggleFavoritePalette: jest.fn(
        (palette) =>
          new Promise<void>((resolve) => {
            // Keeps the save pending until the test calls `answer`, which then updates the
            // favourites before resolving, in the order the dialog relies on.
            answer = () => {
              useProfileStore.setState({ cmsPaletteFavoritesMap: keyed([palette]) });
              resolve();
            };
          }),
      ),
    });
    const { router: r } = await openFor(chill);
    await fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    const backdrop = screen.getByTestId('palette-import-backdrop', { includeHiddenElements: true });
    await fireEvent.press(backdrop);
    // A second tap while the dialog is already closing must do no harm.
    await fireEvent.press(backdrop);
    await settle(200);
    expect(dialog()).not.toBeOnTheScreen();
    expect(r).toHaveSearchParams({});

    // Another link opens the dialog again before the first save ends.
    await act(() => router.setParams({ paletteId: shared.id, paletteType: 'user' }));
    await settle(400);
    expect(within(dialog()!).getByText('Night out')).toBeOnTheScreen();
    // Ends the first save while another palette shows. The wait below outlasts the close delay, so
    // a leftover close from that save would remove "Night out".
    await act(async () => answer());
    await settle(SAVE_CLOSE_DELAY_MS + 200);
    expect(within(dialog()!).getByText('Night out')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Favorite' })).toBeEnabled();
    // Closing the dialog did not cancel the save: "Chill" ends up among the favourites all the
    // same.
    expect(useProfileStore.getState().cmsPaletteFavoritesMap.has(chill.id)).toBe(true);
  });

  it('a link to a missing palette while one shows hides it for good: the next link shows nothing until its palette loads', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(`/palettes?paletteId=${chill.id}&paletteType=cms`);
    await act(() => router.setParams({ paletteId: uuid(99), paletteType: 'user' }));
    await settle(400);
    expect(dialog()).not.toBeOnTheScreen();

    let answer!: (palette: UserPalette) => void;
    // Holds the lookup open, so the time between the link's arrival and its palette can be looked
    // at.
    fetchUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(() => router.setParams({ paletteId: shared.id, paletteType: 'user' }));
    await settle();
    expect(fetchUser).toHaveBeenLastCalledWith(shared.id);
    // The dialog stays away while the lookup is pending. If the earlier palette had only been
    // hidden for a moment, "Chill" would come back here.
    expect(dialog()).not.toBeOnTheScreen();
    await act(async () => answer(shared));
    await settle(400);
    expect(within(dialog()!).getByText('Night out')).toBeOnTheScreen();
    expect(within(dialog()!).queryByText('Chill')).not.toBeOnTheScreen();
  });

  it('opening clears every open overlay', async () => {
    // Opened before the link arrives and unrelated to palettes, to show that the dialog clears
    // other overlays too.
    await act(async () => useUIStore.getState().setShowColorSelector(true));
    await openFor(chill);
    expect(useUIStore.getState().showColorSelector).toBe(false);
  });
});

describe('the create button', () => {
  it('opens the create-palette screen while online', async () => {
    const { router: r } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Create palette' }));
    // The group names do not appear in the path, which is why the screen under `(app)` is found at
    // this short address.
    expect(r).toHavePathname('/create-palette');
  });

  it('offline, each press adds one warning chip and nothing opens', async () => {
    mockNetInfo.offline();
    const { router: r } = await open();
    await settle();
    const button = screen.getByRole('button', { name: 'Create palette' });
    // The button reports itself as disabled but still handles presses, since the warning chips
    // below come from them.
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    await fireEvent.press(button);
    // Filtered by title so that other notifications do not matter. Two presses give two equal
    // chips, so repeats are not merged.
    expect(chips().filter(([, title]) => title === 'Connect to create a palette')).toEqual([
      ['warning', 'Connect to create a palette'],
      ['warning', 'Connect to create a palette'],
    ]);
    // The path has not changed, so neither press opened the create screen.
    expect(r).toHavePathname('/palettes');
  });
});
