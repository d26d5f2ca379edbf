/*
 * Exercises the colour drawer against the real UI, wand, profile and content stores, with fake
 * timers standing in for its movements and delays. A case first puts the stores in an opening
 * state, then renders a small host and advances time until the sheet is open. It then types,
 * presses or drags, and reads the outcome from the screen, the stores and the mocked announcement
 * call. Timing is part of what is checked, so the steps between an action and its expectation must
 * keep their order and their milliseconds.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';

import { ColorSelectorDrawer } from './ColorSelectorDrawer';
import { inScreenOrder } from '../../test/listCells';
import { animatedTranslateY, dragPan } from '../../test/sheetDrag';
import { makeColor, slotsOf } from '../stores/__fixtures__/colors';

const announce = AccessibilityInfo.announceForAccessibility as jest.Mock;

/**
 * Eight names against five slots leave Foxtrot, Golf and Hotel outside the bar, so picking one of
 * them is a real change.
 */
const names = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo', 'Foxtrot', 'Golf', 'Hotel'];
/**
 * The hex repeats the position digit: Golf, at index 6, gets 7 * 111111, so `#777777`. With more
 * than nine names the slice would start cutting digits off.
 */
const catalogue: ColorRecord[] = names.map((name, i) => makeColor(i + 1, { name, hex: `#${(i + 1) * 111111}`.slice(0, 7) }));
const [alpha, bravo, charlie, delta, echo, foxtrot, golf] = catalogue as [ColorRecord, ...ColorRecord[]] & ColorRecord[];
const bar = slotsOf([alpha, bravo, charlie, delta, echo] as ColorRecord[]);

/**
 * Taken once at load, before a test has touched the stores, so that `afterEach` has a clean state
 * to go back to.
 */
const initialUI = useUIStore.getState();
const initialWand = useWandStore.getState();
const initialProfile = useProfileStore.getState();
const initialContent = useContentStore.getState();

/**
 * `slotIndex` counts from 0 while the announcements count from 1. The wand state is set before the
 * flag, so the drawer finds its selected slot on its first render; null opens it with no slot
 * selected.
 */
function openOn(slotIndex: number | null, state: WandButtonState = 'connected') {
  useWandStore.setState({
    wandButtonColors: bar,
    wandColors: bar,
    buttonState: state,
    selectedColor: slotIndex === null ? null : bar[slotIndex]!,
  });
  useUIStore.getState().setShowColorSelector(true);
}

// The host mounts the drawer only while its flag is set, as the tabs frame does.
function Host() {
  const open = useUIStore((s) => s.showColorSelector);
  return open ? <ColorSelectorDrawer /> : null;
}

/**
 * Advances the fake clock inside `act`, so React applies the resulting updates before the next
 * expectation. With 0 it still runs timers that are already due, such as the drawer's
 * `setTimeout(..., 0)`.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
const tile = (color: ColorRecord) => screen.getByTestId(`drawer-color-${color.id}`);
const headers = () => inScreenOrder(screen.queryAllByRole('header')).map((node) => node.props.children as string);

async function mount() {
  await render(<Host />);
  // By 400 ms the opening movement is over and the search field has been given focus, so later
  // steps start from a drawer at rest.
  await settle(400);
}

const dragHandle = (translationY: number) => dragPan('color-drawer-handle-pan', translationY);
const sheetOffset = () => animatedTranslateY('ColorSelectorDrawer');

beforeEach(() => {
  // The fake clock has to be in place before the drawer renders, or its timers would run on real
  // time and `settle` could not move them.
  jest.useFakeTimers();
  useContentStore.setState({ colors: catalogue });
  // With no favourites the first section shows its note instead of tiles, and every colour appears
  // just once, under the second title.
  useProfileStore.setState({ colorFavoritesMap: new Map() });
});

afterEach(() => {
  jest.useRealTimers();
  // The second argument replaces the whole state instead of merging it, so keys changed or added
  // by a case do not survive into the next.
  useUIStore.setState(initialUI, true);
  useWandStore.setState(initialWand, true);
  useProfileStore.setState(initialProfile, true);
  useContentStore.setState(initialContent, true);
});

describe('ColorSelectorDrawer, the grid', () => {
  it('shows the favourites note and every catalogue colour, then narrows 100 ms after typing', async () => {
    openOn(0);
    await mount();
    expect(headers()).toEqual(['Favorites', 'All Colors']);
    expect(screen.getByText('Tap the heart icon to add to favorites')).toBeOnTheScreen();
    for (const color of catalogue) expect(tile(color)).toBeOnTheScreen();

    // Spaces around the text and its capitals must not matter: `  GOL ` still finds Golf. At 99 ms
    // the old grid stands, and one millisecond later the results replace both sections.
    await fireEvent.changeText(screen.getByTestId('color-drawer-search'), '  GOL ');
    await settle(99);
    expect(screen.queryByTestId(`drawer-color-${alpha.id}`)).toBeOnTheScreen();
    await settle(1);
    expect(headers()).toEqual(['Search Results']);
    expect(screen.queryByTestId(`drawer-color-${alpha.id}`)).not.toBeOnTheScreen();
    expect(tile(golf!)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settle(100);
    expect(headers()).toEqual(['Favorites', 'All Colors']);
  });

  it('with no selected slot shows its titles and note but no tiles', async () => {
    // The entries are still built without a slot; it is the tile that returns null when it is off
    // a page and has no `selectedColor`.
    openOn(null);
    await mount();
    expect(headers()).toEqual(['Favorites', 'All Colors']);
    expect(screen.queryByTestId(`drawer-color-${alpha.id}`)).not.toBeOnTheScreen();
  });

  it('moves screen-reader focus to the search field once it has opened', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    openOn(0);
    await render(<Host />);
    // Checked straight after the render, so focus given at mount instead of at the end of the
    // opening would fail here.
    expect(focus).not.toHaveBeenCalled();
    await settle(400);
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    expect(screen.getByLabelText('Search colors')).toBeOnTheScreen();
  });
});

describe('ColorSelectorDrawer, picks', () => {
  it('a pick for slot 3 selects slot 4 and announces both 100 ms later', async () => {
    // Index 2 is the third slot. Foxtrot goes there, and the selection moves on to index 3, which
    // holds Delta, hence both names in the sentence.
    openOn(2);
    await mount();
    await fireEvent.press(tile(foxtrot!));
    expect(useWandStore.getState().wandButtonColors[2]!.color).toBe(foxtrot);
    expect(useWandStore.getState().selectedColor).toEqual(bar[3]);
    expect(useWandStore.getState().buttonState).toBe('changed');
    await settle(99);
    expect(announce).not.toHaveBeenCalled();
    await settle(1);
    expect(announce).toHaveBeenCalledWith('Set Foxtrot as color 3. Now selecting color 4, Delta.');
    expect(useUIStore.getState().showColorSelector).toBe(true);
  });

  it('the pick for the fifth slot announces the final sentence and closes', async () => {
    openOn(4);
    await mount();
    await fireEvent.press(tile(golf!));
    // No slot follows the fifth, so the pick closes the drawer. The clearing waits for the next
    // timer turn, which this runs; the announcement is only counted after a further 100 ms.
    await settle(0);
    expect(useUIStore.getState().showColorSelector).toBe(false);
    expect(useWandStore.getState().selectedColor).toBeNull();
    expect(screen.queryByTestId('ColorSelectorDrawer')).not.toBeOnTheScreen();
    await settle(100);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Set Golf as color 5.');
    expect(useWandStore.getState().wandButtonColors[4]!.color).toBe(golf);
  });

  // Both colours are already in the bar: Charlie at index 2, Alpha at index 0, the selected slot
  // itself. Waiting 200 ms, twice the announcement delay, would expose a late announcement.
  it.each([
    ['in another slot', charlie],
    ['in the selected slot', alpha],
  ])('a colour already %s changes nothing and announces nothing', async (_where, color) => {
    openOn(0);
    await mount();
    await fireEvent.press(tile(color!));
    await settle(200);
    expect(useWandStore.getState().wandButtonColors).toEqual(bar);
    expect(useWandStore.getState().selectedColor).toEqual(bar[0]);
    expect(useWandStore.getState().buttonState).toBe('connected');
    expect(announce).not.toHaveBeenCalled();
    expect(screen.getByTestId('ColorSelectorDrawer')).toBeOnTheScreen();
  });

  it('during onboarding every successful pick closes silently and the bar stays in onboarding', async () => {
    // Index 1 is not the last slot, so the closing here comes from the onboarding state and not
    // from running out of slots.
    openOn(1, 'onboarding');
    await mount();
    await fireEvent.press(tile(foxtrot!));
    await settle(200);
    expect(useUIStore.getState().showColorSelector).toBe(false);
    expect(useWandStore.getState().wandButtonColors[1]!.color).toBe(foxtrot);
    expect(useWandStore.getState().buttonState).toBe('onboarding');
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('ColorSelectorDrawer, closing', () => {
  // The targets are functions because the table is built before anything is rendered; they are
  // looked up after `mount`.
  it.each([
    ['the close button', () => screen.getByRole('button', { name: 'Close' })],
    // Hidden from the screen reader, so only found with the hidden elements.
    ['the backdrop', () => screen.getByTestId('color-drawer-backdrop', { includeHiddenElements: true })],
  ])('%s closes it on the next turn and clears every overlay flag and the selected slot', async (_what, target) => {
    openOn(0);
    await mount();
    await fireEvent.press(target());
    // The press itself only starts the closing movement. The flag must still be set here, as the
    // stores are cleared in a zero-delay timer.
    expect(useUIStore.getState().showColorSelector).toBe(true);
    await settle(0);
    expect(useUIStore.getState()).toMatchObject({
      showColorSelector: false,
      showColorModal: false,
      colorModalState: null,
      isScrollDisabled: false,
    });
    expect(useWandStore.getState().selectedColor).toBeNull();
  });

  // The limit is exclusive: 100 stays open and 101 closes. After the first drag the sheet is still
  // between 0 and 100 at 100 ms and rests at exactly 0 by 250 ms, so it glides back without a
  // jump.
  it('a handle drag of 100 springs back from where the finger left it; 101 closes and clears the flags and the selected slot', async () => {
    openOn(0);
    await mount();
    dragHandle(100);
    await settle(100);
    expect(sheetOffset()).toBeGreaterThan(0);
    expect(sheetOffset()).toBeLessThan(100);
    await settle(150);
    expect(sheetOffset()).toBe(0);
    expect(useUIStore.getState().showColorSelector).toBe(true);

    dragHandle(101);
    await settle();
    expect(useUIStore.getState()).toMatchObject({
      showColorSelector: false,
      showColorModal: false,
      wandInteractive: { isOpen: false, selectionType: null },
    });
    expect(useWandStore.getState().selectedColor).toBeNull();
  });

  it('does not rise above its open place on an upward drag', async () => {
    openOn(0);
    await mount();
    dragHandle(-80);
    // Read before any time passes: the offset is held at 0 during the drag itself, not corrected
    // afterwards.
    expect(sheetOffset()).toBe(0);
    await settle(250);
    expect(sheetOffset()).toBe(0);
    expect(useUIStore.getState().showColorSelector).toBe(true);
  });

  it('goes from 4 to 6 columns when the window widens from 550 to 950, and to tablet tiles', async () => {
    const original = Dimensions.get('window');
    try {
      // Set before the drawer exists, so its first render already sees 550. The later change to
      // 950 reaches a mounted drawer and therefore needs `act`.
      Dimensions.set({ window: { ...original, width: 550 } });
      openOn(0);
      await mount();
      expect(screen.getByTestId('color-drawer-grid')).toHaveProp('numColumns', 4);
      await act(() => Dimensions.set({ window: { ...original, width: 950 } }));
      expect(screen.getByTestId('color-drawer-grid')).toHaveProp('numColumns', 6);
      expect(tile(alpha)).toBeOnTheScreen();
    } finally {
      // `Dimensions` is shared by the whole run, so the original window goes back even when an
      // expectation fails.
      await act(() => Dimensions.set({ window: original }));
    }
  });
});
