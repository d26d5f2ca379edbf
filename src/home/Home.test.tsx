/*
 * Draws the whole home screen in a router and checks it from the outside, through roles, labels,
 * test ids and store state. Each test fills the layout and content stores first, then draws, then
 * waits until the banner store has its saved state back. Presses and store changes after that must
 * show up on the screen or in the UI, wand and notification stores. The stores are shared by all
 * tests in the file, so `beforeEach` and `setStores` together put back what an earlier test
 * changed.
 */
import '@/i18n/i18n';

import * as Haptics from 'expo-haptics';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useProfileStore } from '@/data/profileStore';
import { useLocaleStore } from '@/i18n/localeStore';
import type { LayoutComponent } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useNotificationStore } from '@/stores/notificationStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';


import { makeEntry, makePalette, makeText, makeVideo } from './__fixtures__/feed';
import { useBannerStore } from './banner/bannerStore';
import { Home } from './Home';
import { mockNetInfo } from '../../test/mocks/netInfo';

/**
 * Queries skip elements hidden from accessibility unless told otherwise; this option finds hearts,
 * strip blocks and covered content too.
 */
const hidden = { includeHiddenElements: true };
/**
 * Taken once at load, before a test has touched the stores, so that `beforeEach` can put these
 * states back whole.
 */
const initial = {
  ui: useUIStore.getState(),
  wand: useWandStore.getState(),
  banner: useBannerStore.getState(),
  notifications: useNotificationStore.getState(),
  profile: useProfileStore.getState(),
};

const coral = makeColor(40, { name: 'Coral Kiss', hex: '#FF7F50', favorited_count: 12 });
const ink = makeColor(41, { name: 'Ink', hex: '#101010' });
/**
 * Coral is the first colour of both palettes, but the accessible names differ: a picture palette
 * is announced as "Sunset - palette", a strip by its name and colours, as in "Mint, Coral Kiss".
 */
const sunset = makePalette(11, { name: 'Sunset', image_url: 'https://img.test/11.png', color_1: coral });
const mint = makePalette(21, { name: 'Mint', color_1: coral, color_2: ink });
const gettingStarted = makeVideo(1, null, { title: 'Getting started with Vantrel' });
/**
 * The getting-started video sits between the two others on purpose: the feed has to leave it out,
 * while the tutorial banner has to find it.
 */
const videos = [makeVideo(2, 1, { title: 'Sunset nails' }), gettingStarted, makeVideo(4, 3, { title: 'Gold finishes' })];

/** The stand-ins' kind of layout: a banner, then every block type in the body and a footer. */
const layout: LayoutComponent[] = [
  makeEntry('inspiration-palettes', { id: 7, section: 'footer', position: 0, config: { type: 'inspiration-palettes', limit: 5 } }),
  makeEntry('banner', { id: 1, section: 'header', position: 0, config: { type: 'banner', title: 'New vibes', action: 'open-vibe-modal' } }),
  makeEntry('trending-colors', { id: 2, position: 1, content: [] }),
  makeEntry('picture-palettes', { id: 3, position: 2, content: [{ id: 11 }] }),
  makeEntry('vibe-modal', { id: 4, position: 3, content: { vibes: [{ name: 'Chill', description: 'calm' }] } }),
  makeEntry('quiz-card', { id: 5, position: 4, content: { questions: [] } }),
  makeEntry('video-list', { id: 6, position: 5 }),
];
/**
 * Entry 6 has no Spanish text, which makes it the case for falling back to English; entries 4 and
 * 5 have no texts at all.
 */
const texts = [
  makeText(2, 'en', 'Trending now'),
  makeText(2, 'es', 'Tendencias'),
  makeText(3, 'en', 'Curated palettes'),
  makeText(3, 'es', 'Paletas seleccionadas'),
  makeText(6, 'en', 'Spotlight'),
  makeText(7, 'en', 'Palette inspo'),
  makeText(7, 'es', 'Inspiración'),
];

/**
 * Call this before drawing. It overwrites the layout, texts, content lists and watched flag, which
 * `beforeEach` does not reset, so each test starts from known data. With `watched` left at true,
 * no tutorial banner stands before the layout's own.
 */
function setStores(layoutComponents: LayoutComponent[], { watched = true } = {}) {
  useLayoutStore.setState({ layoutComponents, textContent: texts });
  useContentStore.setState({
    trendingColors: [coral, ink],
    trendingPalettes: [sunset],
    picturePalettes: [sunset],
    regularPalettes: [mint],
    content: videos,
  });
  useGettingStartedStore.setState({ hasWatchedGettingStarted: watched });
}

/**
 * Tests may look for banners only after this resolves; right after the first draw the queue may
 * not have been built yet.
 */
async function drawHome() {
  await renderRouter({ index: Home });
  // The queue is built once the saved dismissals are back.
  await act(() => useBannerStore.whenRestored());
}

/**
 * Reads the text inside each heading, or the heading's own children when it has no text element
 * below it. The result is in screen order, so it checks wording and sequence at once.
 */
const headings = () => screen.queryAllByRole('header').map((node) => within(node).queryByText(/./)?.props.children ?? node.props.children);
/**
 * The pattern is anchored at the start, so the scroll view's own id `home-feed` is not counted as
 * a block.
 */
const blockOrder = () => screen.queryAllByTestId(/^feed-/, hidden).map((node) => node.props.testID as string);

beforeEach(async () => {
  // Restoring is asynchronous. Without this wait, saved values could arrive after the resets below
  // and overwrite them.
  await Promise.all([useBannerStore.whenRestored(), useGettingStartedStore.whenRestored()]);
  // The second argument replaces the state instead of merging into it, so keys added by an earlier
  // test go as well.
  useUIStore.setState(initial.ui, true);
  useWandStore.setState(initial.wand, true);
  useBannerStore.setState(initial.banner, true);
  useNotificationStore.setState(initial.notifications, true);
  useProfileStore.setState(initial.profile, true);
  // A return online refreshes the catalogue in the background; not this screen's business here.
  useContentStore.setState({ fetchUpdatesInBackground: jest.fn(async () => undefined) });
  useLayoutStore.setState({ fetchUpdatesInBackground: jest.fn(async () => undefined) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The locale store is not part of `initial`; without this, a test that switched to Spanish would
  // leave the next one in Spanish.
  await act(() => useLocaleStore.setState({ locale: 'en' }));
});

describe('the feed', () => {
  it('draws the layout section by section with its headings, in the interface language', async () => {
    setStores(layout);
    await drawHome();
    // Entry 7 comes first in the array but last on the screen, because its section is the footer.
    // Entry 1 is missing, as a banner is not a feed block.
    expect(blockOrder()).toEqual(['feed-entry-2', 'feed-entry-3', 'feed-entry-4', 'feed-entry-5', 'feed-entry-6', 'feed-entry-7']);
    // Six blocks give four headings: the vibe card and the quiz card, entries 4 and 5, have none.
    expect(headings()).toEqual(['Trending now', 'Curated palettes', 'Spotlight', 'Palette inspo']);

    await act(() => useLocaleStore.setState({ locale: 'es' }));
    // Only the locale changed, yet the headings follow at once; "Spotlight" stays because entry 6
    // has only its English text so far.
    expect(headings()).toEqual(['Tendencias', 'Paletas seleccionadas', 'Spotlight', 'Inspiración']);

    // Texts fetched later reach the headings.
    await act(() => useLayoutStore.setState({ textContent: [...texts, makeText(6, 'es', 'Destacados')] }));
    expect(headings()).toEqual(['Tendencias', 'Paletas seleccionadas', 'Destacados', 'Inspiración']);
  });

  it('draws the five fallback blocks for a layout without entries, Spotlight even without videos', async () => {
    setStores([]);
    // The feed leaves this video out, so the video block has nothing to list. It must still be
    // drawn with its heading, but without cards.
    useContentStore.setState({ content: [gettingStarted] });
    await drawHome();
    expect(blockOrder()).toEqual([
      'feed-fallback-trending',
      'feed-fallback-pictures',
      'feed-fallback-vibe-quiz',
      'feed-fallback-videos',
      'feed-fallback-inspo',
    ]);
    expect(headings()).toEqual(['Trending Colors', 'Curated Palettes', 'Spotlight', 'Palette Inspo']);
    expect(screen.getByTestId('vibe-card')).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-card')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^video-card-/)).toHaveLength(0);
  });

  it('draws an empty feed for an all-banner layout and shows the banner', async () => {
    // A layout with one banner is not an empty layout: the fallback blocks must stay away even
    // though no feed block results.
    setStores(layout.filter((entry) => entry.id === 1));
    await drawHome();
    expect(blockOrder()).toEqual([]);
    expect(await screen.findByRole('button', { name: 'New vibes' })).toBeOnTheScreen();
    expect(useUIStore.getState().showBanner).toBe(true);
  });

  it('stops both carousels scrolling while an overlay is open', async () => {
    setStores(layout);
    await drawHome();
    // Takes the first horizontal node below the given test id, which is the carousel itself, and
    // reads its scroll switch from the props in force at the time of the call.
    const scrollable = (id: string) =>
      screen.getByTestId(id).queryAll((node) => node.props.horizontal === true)[0]?.props.scrollEnabled;
    expect([scrollable('trending-colors-list'), scrollable('picture-palettes-list')]).toEqual([true, true]);
    await act(() => useUIStore.getState().setShowColorModal(true, coral, 'swatch'));
    expect([scrollable('trending-colors-list'), scrollable('picture-palettes-list')]).toEqual([false, false]);
  });

  it('draws no heading for an empty text title, even with a title in the settings', async () => {
    setStores([makeEntry('trending-colors', { id: 2, config: { type: 'trending-colors', title: 'From settings' } })]);
    // Replaces the texts from `setStores`, where entry 2 is called "Trending now". An empty title
    // counts as a given title, so neither the settings title nor a default may step in.
    useLayoutStore.setState({ textContent: [makeText(2, 'en', '')] });
    await drawHome();
    expect(screen.getByTestId('feed-entry-2')).toBeOnTheScreen();
    expect(headings()).toEqual([]);
  });

  it('cuts the palette column by its limit', async () => {
    setStores(layout.filter((entry) => entry.id === 7));
    // Ten palettes against the limit of 5 in entry 7's settings. The pattern below ends in digits,
    // so ids of inner blocks such as `palette-strip-21-block-1` do not add to the count.
    useContentStore.setState({ regularPalettes: Array.from({ length: 10 }, (_, i) => makePalette(100 + i, { color_1: coral })) });
    await drawHome();
    expect(screen.getAllByTestId(/^palette-strip-\d+$/)).toHaveLength(5);
  });
});

describe('trending colours', () => {
  it('announce name and likes, and open the colour card on a tap', async () => {
    setStores(layout);
    await drawHome();
    const card = screen.getByRole('button', { name: 'Coral Kiss. 12 likes.' });
    expect(card.props.accessibilityHint).toBe(
      'Double tap to view color details. Double tap and hold for quick actions. Currently not favorited.',
    );
    expect(screen.getByRole('button', { name: 'Ink. 0 likes.' })).toBeOnTheScreen();
    await fireEvent.press(card);
    // The tap has two effects: the modal opens on exactly this colour, and the wand selection
    // changes to a single colour.
    expect(useUIStore.getState()).toMatchObject({ showColorModal: true, colorModalState: coral, wandInteractive: { selectionType: 'single' } });
  });

  it('toggle the favourite through their screen-reader action; the heart inside is hidden', async () => {
    setStores(layout);
    const toggleFavoriteColor = jest.fn(async () => undefined);
    useProfileStore.setState({ toggleFavoriteColor });
    await drawHome();
    const card = screen.getByRole('button', { name: 'Ink. 0 likes.' });
    expect(card.props.accessibilityActions).toEqual([{ name: 'toggleFavorite', label: 'Add to favorites' }]);
    // Screen readers trigger the toggle through this event on the card, since the heart inside
    // cannot be reached by them.
    await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'toggleFavorite' } });
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledWith(Haptics.AndroidHaptics.Keyboard_Tap);
    expect(toggleFavoriteColor).toHaveBeenCalledWith(ink);

    // The favourite function is a mock and changes nothing, so the new favourite is put into the
    // store by hand. Hint and action label must both turn round.
    await act(() => useProfileStore.setState({ colorFavoritesMap: new Map([[ink.id, ink]]) }));
    expect(card.props.accessibilityHint).toMatch(/Currently favorited\.$/);
    expect(card.props.accessibilityActions).toEqual([{ name: 'toggleFavorite', label: 'Remove from favorites' }]);
    expect(screen.getByTestId('heart-trending-color-41', hidden).props.accessibilityElementsHidden).toBe(true);
  });
});

describe('palettes', () => {
  it('a picture palette and a palette strip open the palette sheet on their palette', async () => {
    setStores(layout);
    await drawHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Sunset - palette' }));
    expect(useUIStore.getState()).toMatchObject({ currentPalette: sunset, showPaletteModal: true });

    // Closes the sheet again; otherwise `showPaletteModal` would still be true from the first
    // press and prove nothing about the strip.
    await act(() => useUIStore.setState(initial.ui, true));
    await fireEvent.press(screen.getByRole('button', { name: 'Mint, Coral Kiss' }));
    expect(useUIStore.getState()).toMatchObject({ currentPalette: mint, showPaletteModal: true });
    // Only the first block speaks for the strip.
    expect(screen.getByTestId('palette-strip-21-block-1', hidden).props.accessibilityElementsHidden).toBe(true);
  });
});

describe('long press without a wand', () => {
  // Of these three states only "connected" keeps the warning away; "bluetooth" still counts as
  // having no wand.
  it.each([
    ['disconnected', true],
    ['bluetooth', true],
    ['connected', false],
  ] as const)('while the bar is %s: warning %s', async (buttonState, warns) => {
    setStores(layout);
    await drawHome();
    await act(() => useWandStore.setState({ buttonState }));
    await fireEvent(screen.getByRole('button', { name: 'Coral Kiss. 12 likes.' }), 'longPress');
    await fireEvent(screen.getByRole('button', { name: 'Mint, Coral Kiss' }), 'longPress');
    expect(useWandStore.getState().showWandDisconnectionWarning).toBe(warns);
    // One long press on a colour card and one on a palette strip make two impacts, which shows
    // that both kinds of block run the check.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(warns ? 2 : 0);
    if (warns) expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  });
});

describe('videos', () => {
  it('lists the feed videos unsorted and plays a tapped one; offline a tap only asks for a connection', async () => {
    setStores(layout);
    await drawHome();
    const cards = screen.getAllByRole('button', { name: /\. Play video$/ });
    // The list has three videos but two cards, in the order of the store's list, without the
    // getting-started video.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Sunset nails. Play video', 'Gold finishes. Play video']);
    expect(screen.getByRole('button', { name: 'Sunset nails. Play video' }).props.accessibilityHint).toBe(
      'Double tap to play video.',
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Gold finishes. Play video' }));
    // The same title also stands on the card in the feed, so the search is limited to the player.
    expect(within(screen.getByTestId('expanded-video')).getByText('Gold finishes')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    // The player flies out, then Home lets it go.
    await waitFor(() => expect(screen.queryByTestId('expanded-video')).toBeNull());

    await act(() => mockNetInfo.offline());
    // Allows up to 7000 ms for the lost connection to reach the card. The tap comes only after the
    // hint has changed, so it is surely handled as an offline tap.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sunset nails. Play video' }).props.accessibilityHint).toBe('Connect to play videos.'), { timeout: 7000 });
    await fireEvent.press(screen.getByRole('button', { name: 'Sunset nails. Play video' }));
    expect(screen.queryByTestId('expanded-video')).toBeNull();
    expect(useNotificationStore.getState().notifications[0]).toMatchObject({ type: 'warning', title: 'Connect to play videos' });
  });
});

describe('the banner above the feed', () => {
  it('shows the tutorial while the video is unwatched; its action plays the getting-started video', async () => {
    // An unwatched video puts the tutorial at the head of the queue, before the layout's banner
    // with id 1.
    setStores(layout, { watched: false });
    await drawHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Need help getting started? View tutorial' }));
    expect(within(screen.getByTestId('expanded-video')).getByText('Getting started with Vantrel')).toBeOnTheScreen();
    expect(useGettingStartedStore.getState().hasWatchedGettingStarted).toBe(true);
    // Next in the queue, under the player: the layout's banner.
    expect(useBannerStore.getState().activeBanner?.id).toBe(1);
    // The player is open over the screen at this point, so the query must also accept elements
    // hidden from accessibility.
    expect(screen.getByRole('button', { name: 'New vibes', ...hidden })).toBeOnTheScreen();
  });

  it('gives the logo bar its space above while no banner is shown', async () => {
    setStores(layout.filter((entry) => entry.component.type !== 'banner'));
    await drawHome();
    await waitFor(() => expect(useBannerStore.getState().bannerQueue).toEqual([]));
    expect(useUIStore.getState().showBanner).toBe(false);
    // The watched flag and the missing banner entry leave the queue empty, so there is no active
    // banner and the logo bar gets the fixed 58 instead of 0.
    expect(screen.getByTestId('home-logo-bar-space')).toHaveStyle({ paddingTop: 58 });
  });
});
