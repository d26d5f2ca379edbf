/*
 * Drives the palette sheet through the real UI, wand and profile stores and checks the outcome
 * mostly in store state. Each test goes through `open`, which renders `Frame`, sets the palette
 * and then the flag, and lets 400 ms of fake time pass. Presses, drags and the back event follow,
 * each with enough fake time for the promises and motion they start. The stores are shared by the
 * whole file, so they are put back before each test. The activity calls are replaced by spies that
 * resolve unless a test makes them fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import * as activity from '@/data/activity';
import { useLayoutStore } from '@/data/layoutStore';
import { useProfileStore } from '@/data/profileStore';
import type { AnyPalette, Profile, TextContentEntry } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';
import { useWandShortcutStore } from '@/wand/bar/wandShortcutStore';

import { cmsPalette, fiveColors, userPalette } from './__fixtures__/palettes';
import { PaletteModal } from './PaletteModal';
import { paletteViewLog } from './sheet/paletteViewLog';

// The sheet as the tabs frame mounts it: only while its flag is set.
function Frame() {
  // Clearing the flag unmounts `PaletteModal` altogether, so a sheet that closes and opens again
  // starts with fresh component state.
  const open = useUIStore((s) => s.showPaletteModal);
  return open ? <PaletteModal /> : null;
}

/**
 * Snapshots taken while the module loads, before any test has changed a store. `beforeEach`
 * restores from them.
 */
const initialUi = useUIStore.getState();
const initialWand = useWandStore.getState();
const initialProfile = useProfileStore.getState();
const initialLayout = useLayoutStore.getState();
const OWN = '3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a01';
const SHARED = '3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a02';
/**
 * One shared array, so identity carries meaning below: `toBe(SENT)` proves that a list was left
 * alone, while `toEqual(SENT)` also accepts a new list with the same content.
 */
const SENT = slotsOf([1, 2, 3, 4, 5].map((id) => makeColor(id)));
/**
 * These read the state at the moment of the call. A state object kept from before an update would
 * still show the old values.
 */
const wand = () => useWandStore.getState();
const ui = () => useUIStore.getState();

/**
 * The mock in `beforeEach` reads this variable when it is called, so a test can switch the screen
 * reader on by assigning it.
 */
let screenReader = false;
let logUsed: jest.SpyInstance;
let logViewed: jest.SpyInstance;

/**
 * The frame is rendered while the flag is still off, then palette and flag are set within one
 * `act`. The sheet therefore mounts with its palette already there, as it would after a tap on a
 * card.
 */
async function open(palette: AnyPalette) {
  await render(<Frame />);
  await act(() => {
    ui().setCurrentPalette(palette);
    ui().setShowPaletteModal(true);
  });
  await settle(400);
}

/**
 * Queries skip elements hidden from accessibility unless told otherwise. The backdrop is always
 * hidden that way, and the whole sheet is while something covers it.
 */
const HIDDEN = { includeHiddenElements: true };
// The screen reader's escape gesture reaches the app as the back button.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
/**
 * The async form also lets promise callbacks run between timers, so `settle(0)` is enough to
 * finish work that waits only on answered promises.
 */
const settle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Both lists start as the same array, so nothing is pending on the wand and a later "changed" can
 * only come from the press under test.
 */
function connectWand(state: WandButtonState = 'connected') {
  useWandStore.setState({ buttonState: state, wandColors: SENT, wandButtonColors: SENT });
}

/**
 * The button starts an async action that the press does not wait for, so `settle(0)` lets it go on
 * before anything is checked.
 */
async function addToWand() {
  await fireEvent.press(screen.getByRole('button', { name: 'Add to wand' }));
  await settle(0);
}

/**
 * A pan has to pass through BEGAN and ACTIVE before it can end. The translation is repeated in END
 * because that event carries the final distance. The 600 ms let the motion that follows run before
 * the flag is read.
 */
async function drag(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('palette-sheet-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
  await settle(600);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The second argument `true` replaces the whole state instead of merging, so keys a test added
  // are dropped too.
  useUIStore.setState(initialUi, true);
  useWandStore.setState(initialWand, true);
  useProfileStore.setState(initialProfile, true);
  useLayoutStore.setState(initialLayout, true);
  useWandShortcutStore.setState({ focusWandControl: null });
  screenReader = false;
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockImplementation(() => Promise.resolve(screenReader));
  logUsed = jest.spyOn(activity, 'logPaletteUsed').mockResolvedValue(undefined);
  logViewed = jest.spyOn(activity, 'logPaletteViewed').mockResolvedValue(undefined);
  // Without a mock implementation these spies still call through. They only record which strength
  // was played.
  for (const action of ['light', 'medium', 'heavy'] as const) jest.spyOn(haptics, action);
});

afterEach(() => {
  // Pending timers have to be cleared while the fake ones are still installed, so this comes
  // before the switch to real timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('add to wand', () => {
  it('puts five colours on slots 0 to 4, "changed" though they equal the sent list, and keeps the sheet open', async () => {
    // Built from the very colours already sent, so the new slots equal the old ones and only a
    // comparison by content could call them unchanged.
    const palette = cmsPalette(7, SENT.map((slot) => slot.color));
    connectWand();
    await open(palette);
    await addToWand();

    expect(wand().wandButtonColors).toEqual(SENT);
    // Together with the line above: equal content in a new array. The press wrote the list again
    // although nothing in it differs.
    expect(wand().wandButtonColors).not.toBe(SENT);
    // Adding a palette changes only the pending list. `wandColors` keeps the same array.
    expect(wand().wandColors).toBe(SENT);
    expect(wand().buttonState).toBe('changed');
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(logUsed.mock.calls).toEqual([[7]]);
    expect(ui().showPaletteModal).toBe(true);
    expect(screen.getByTestId('palette-sheet')).toBeTruthy();
  });

  it('leaves four slots for a palette with an empty slot, in slot order', async () => {
    const [a, b, c, d] = fiveColors(40);
    connectWand();
    // The gap is at position 1, so `b`, `c` and `d` each move down by one: from 2, 3 and 4 to 1, 2
    // and 3.
    await open(cmsPalette(8, [a!, null, b!, c!, d!]));
    await addToWand();
    expect(wand().wandButtonColors).toEqual(slotsOf([a!, b!, c!, d!]));
    // Checks the numbers directly, so the result does not depend on how `slotsOf` counts.
    expect(wand().wandButtonColors.map((slot) => slot.index)).toEqual([0, 1, 2, 3]);
  });

  it('with a screen reader on, flies the sheet away and hands focus to the wand bar 300 ms later', async () => {
    const focusWandControl = jest.fn();
    useWandShortcutStore.setState({ focusWandControl });
    screenReader = true;
    connectWand();
    await open(cmsPalette(7));
    await addToWand();

    expect(wand().buttonState).toBe('changed');
    // One millisecond short of the delay. The sheet must already be closed and its palette cleared
    // by now, so focus is not handed over while the sheet is still up.
    await settle(299);
    expect(focusWandControl).not.toHaveBeenCalled();
    expect(ui().showPaletteModal).toBe(false);
    expect(ui().currentPalette).toBeNull();
    await settle(1);
    expect(focusWandControl).toHaveBeenCalledTimes(1);
    expect(logUsed).toHaveBeenCalledTimes(1);
  });

  // Neither state accepts colours. The list must stay the same array and the button state must
  // stay as it was, with no usage row logged.
  it.each<WandButtonState>(['disconnected', 'bluetooth'])('in "%s" plays the heavy haptic and warns, nothing else', async (state) => {
    connectWand(state);
    await open(cmsPalette(7));
    await addToWand();

    expect(haptics.heavy).toHaveBeenCalledTimes(1);
    expect(wand().showWandDisconnectionWarning).toBe(true);
    expect(wand().buttonText).toBe('Wand is disconnected');
    expect(wand().wandButtonColors).toBe(SENT);
    expect(wand().buttonState).toBe(state);
    expect(logUsed).not.toHaveBeenCalled();
    expect(ui().showPaletteModal).toBe(true);
  });

  it('does nothing for a palette without colours, whose header is black', async () => {
    // A connected wand rules out the disconnection warning, so it is the empty palette that stops
    // the press. The button itself is still drawn and can be pressed.
    connectWand();
    await open(cmsPalette(7, []));
    expect(screen.queryByTestId('palette-sheet-swatches')).toBeNull();
    await addToWand();
    expect(wand().wandButtonColors).toBe(SENT);
    expect(wand().buttonState).toBe('connected');
    expect(haptics.medium).not.toHaveBeenCalled();
    expect(logUsed).not.toHaveBeenCalled();
  });

  it('logs a failed usage row and goes on', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Overrides the resolved default from `beforeEach` for this test. The failure must reach the
    // console but must not undo the colours already put on the wand.
    logUsed.mockRejectedValue(new Error('offline'));
    connectWand();
    await open(cmsPalette(7));
    await addToWand();
    expect(console.error).toHaveBeenCalledWith('Error logging palette_used:', expect.any(Error));
    expect(wand().buttonState).toBe('changed');
  });
});

describe('header, title and the heart or remove button', () => {
  const profile = { user_id: 'user-1', name: 'Robin' } as Profile;

  // Both maps are keyed by the id as a string. The map a palette is in decides whether the sheet
  // treats it as own or as favourited.
  function withCollections(own: AnyPalette[], favourited: AnyPalette[]) {
    useProfileStore.setState({
      profile,
      userPalettesMap: new Map(own.map((p) => [String(p.id), p as never])),
      userPaletteFavoritesMap: new Map(favourited.map((p) => [String(p.id), p as never])),
    });
  }

  it('falls back to the gradient when the picture fails, until another palette shows', async () => {
    const withPicture = cmsPalette(7, fiveColors(), { image_url: 'http://127.0.0.1/p.png' });
    await open(withPicture);
    expect(screen.getByTestId('palette-sheet-picture')).toBeTruthy();
    // The gradient is drawn even while the picture shows, so falling back only means taking the
    // picture away.
    expect(screen.getByTestId('palette-sheet-gradient', HIDDEN)).toBeTruthy();

    await fireEvent(screen.getByTestId('palette-sheet-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('palette-sheet-picture')).toBeNull();
    expect(screen.getByTestId('palette-sheet-gradient', HIDDEN)).toBeTruthy();

    // The palette is swapped while the sheet stays mounted. The recorded failure belongs to id 7,
    // so id 8 gets its own try at a picture.
    await act(() => ui().setCurrentPalette(cmsPalette(8, fiveColors(), { image_url: 'http://127.0.0.1/q.png' })));
    expect(screen.getByTestId('palette-sheet-picture')).toBeTruthy();
  });

  it('titles an editorial palette with its translation and offers the heart', async () => {
    // The text entry is matched through `cms_palette_id`. The translated title then serves both
    // the header and the share label.
    useLayoutStore.setState({
      textContent: [{ id: 1, language: 'en', type: 'text', title: 'Sunset Glow', cms_palette_id: 7 } as TextContentEntry],
    });
    await open(cmsPalette(7));
    expect(screen.getByRole('header', { name: 'Sunset Glow' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share Sunset Glow' })).toBeTruthy();
    expect(screen.getByTestId('palette-sheet-like')).toBeTruthy();
    expect(screen.queryByTestId('palette-sheet-remove')).toBeNull();
  });

  it.each([
    ['own', 'deleteUserPalette'],
    ['favourited', 'removeUserPaletteFavorite'],
  ] as const)('removes a palette the user holds as %s without asking, then closes', async (kind, action) => {
    const palette = userPalette(kind === 'own' ? OWN : SHARED, fiveColors(), { name: 'Night out' });
    withCollections(kind === 'own' ? [palette] : [], kind === 'own' ? [] : [palette]);
    // The mocked action resolves without touching the maps, so the sheet closes because the
    // promise resolved and not because the palette left a collection.
    const removal = jest.spyOn(useProfileStore.getState(), action).mockResolvedValue(undefined);
    await open(palette);

    expect(screen.queryByTestId('palette-sheet-like')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Night out' }));
    await settle(400);
    expect(haptics.light).toHaveBeenCalled();
    expect(removal.mock.calls).toEqual([[palette.id]]);
    expect(ui().showPaletteModal).toBe(false);
  });

  it('stays open when removing throws all the same', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const palette = userPalette(OWN);
    withCollections([palette], []);
    // Closing comes after a successful removal, so a rejection leaves the sheet up. The 400 ms
    // below are as long as the successful case gets to close.
    jest.spyOn(useProfileStore.getState(), 'deleteUserPalette').mockRejectedValue(new Error('boom'));
    await open(palette);
    await fireEvent.press(screen.getByTestId('palette-sheet-remove'));
    await settle(400);
    expect(console.error).toHaveBeenCalledWith('Error removing palette', expect.any(Error));
    expect(ui().showPaletteModal).toBe(true);
  });
});

describe('swatches and share', () => {
  it('a swatch opens the colour card above the sheet, which stays open', async () => {
    const colors = fiveColors();
    await open(cmsPalette(7, colors));
    // "Colour 13" is the third of the five, `colors[2]`, the one expected in `colorModalState`
    // below.
    const swatch = screen.getByLabelText('Colour 13 color');
    expect(swatch.props.accessibilityHint).toBe('Double tap to view color details');
    await fireEvent.press(swatch);

    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(ui()).toMatchObject({ showColorModal: true, colorModalState: colors[2], showPaletteModal: true });
    expect(ui().wandInteractive).toEqual({ isOpen: true, selectionType: 'multiple' });
    // Beneath the card the sheet is out of the screen reader's way and ignores the back gesture.
    expect(screen.getByTestId('palette-modal', HIDDEN).props.importantForAccessibility).toBe('no-hide-descendants');
    // The flag is read without any wait, and the press must not have reached the sheet: its escape
    // handling is off while the colour card is open.
    await act(() => pressBack());
    expect(ui().showPaletteModal).toBe(true);
  });

  it('share opens the share sheet above the sheet for the current palette', async () => {
    const palette = cmsPalette(7);
    await open(palette);
    await fireEvent.press(screen.getByRole('button', { name: 'Share Palette 7' }));
    // The palette has to stay current while the share sheet is open, since the sheet underneath is
    // still showing it.
    expect(ui()).toMatchObject({ showShareSheet: true, showPaletteModal: true, currentPalette: palette });
  });
});

describe('closing', () => {
  // The limit is exclusive and holds on both axes: 80 stays open, 81 closes. The negative values
  // show that the distance counts and not the direction.
  it.each([
    [80, 0, false],
    [0, -80, false],
    [81, 0, true],
    [0, -81, true],
  ])('without a picture, a drag of (%p, %p) closes: %p', async (x, y, closes) => {
    await open(cmsPalette(7));
    await drag(x, y);
    expect(ui().showPaletteModal).toBe(!closes);
  });

  // A palette with a picture needs a longer drag: 85 would close the sheet in the table above but
  // not here, where 90 still stays open.
  it.each([
    [90, false],
    [91, true],
  ])('with a picture (failed or not), a drag of %p closes: %p', async (y, closes) => {
    await open(cmsPalette(7, fiveColors(), { image_url: 'http://127.0.0.1/p.png' }));
    // The failed picture leaves the longer limit in place, because the limit depends on the
    // palette and not on what the header draws.
    await fireEvent(screen.getByTestId('palette-sheet-picture'), 'error', { nativeEvent: { error: '404' } });
    await drag(-y, 0);
    expect(ui().showPaletteModal).toBe(!closes);
  });

  it('a backdrop tap and the escape gesture close once, clearing every overlay and the palette', async () => {
    // Set beforehand so that closing has something to clear in the wand store as well.
    useWandStore.setState({ selectedColor: SENT[0]!, isWandUp: true });
    await open(cmsPalette(7));
    // Opening and closing the share sheet covers the sheet and uncovers it again, after which both
    // ways of closing must work.
    await act(() => ui().setShowShareSheet(true));
    await act(() => ui().setShowShareSheet(false));
    // The spy comes after `open`, which calls the same action with `true`. Only calls made by
    // closing are recorded.
    const setShowPaletteModal = jest.spyOn(ui(), 'setShowPaletteModal');

    await fireEvent.press(screen.getByTestId('palette-modal-backdrop', HIDDEN));
    // No wait stands between the tap and this second request, so it arrives while the first close
    // is still under way and must not end in a second call.
    await act(() => pressBack());
    await settle(400);
    expect(setShowPaletteModal.mock.calls).toEqual([[false]]);
    expect(ui()).toMatchObject({ showPaletteModal: false, currentPalette: null, showColorModal: false, isScrollDisabled: false });
    expect(wand()).toMatchObject({ selectedColor: null, isWandUp: false });
    expect(screen.queryByTestId('palette-modal', HIDDEN)).toBeNull();
  });
});

describe('view log', () => {
  it('logs one view per palette id for the run, and again after a failed write', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first write fails. Later ones resolve again through the default set in
    // `beforeEach`.
    logViewed.mockRejectedValueOnce(new Error('offline'));
    // The log remembers ids across tests in this file, so this test uses ids that no other test
    // opens.
    const palette = cmsPalette(901);
    await open(palette);
    expect(paletteViewLog.hasLogged(901)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error logging palette_viewed:', expect.any(Error));

    await fireEvent.press(screen.getByTestId('palette-modal-backdrop', HIDDEN));
    await settle(400);
    await act(() => {
      ui().setCurrentPalette(palette);
      ui().setShowPaletteModal(true);
    });
    await settle(400);
    await act(() => ui().setCurrentPalette(cmsPalette(902)));
    await act(() => ui().setCurrentPalette(palette));
    await settle(0);

    // 901 fails, is tried again on reopening and succeeds, then 902 is logged. The last return to
    // 901 adds nothing because it is now remembered.
    expect(logViewed.mock.calls).toEqual([[901], [901], [902]]);
    expect(paletteViewLog.hasLogged(901)).toBe(true);
  });
});
