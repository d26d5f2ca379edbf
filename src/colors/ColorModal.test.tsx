/*
 * Drives the colour card through store flags, taps, a simulated pan and the system back, then
 * reads its animated values and the state it leaves in the stores. Most tests follow one path:
 * open the card, let the fake clock run past the entry animation, close it, and wait out the exit,
 * because the stores are cleared only when the exit is over. What gets cleared depends on whether
 * the palette sheet lies beneath, so many cases are tried with and without it. The plain decision
 * functions are checked on their own at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import { AccessibilityInfo, BackHandler, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { CmsPalette, ColorRecord } from '@/model/types';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useDebugStore } from '@/stores/debugStore';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { releaseDecision } from '@/ui/motion/flingRules';

import { ColorModal } from './ColorModal';
import { closesAll, premiumHapticDecision, SWIPE_CLOSE_THRESHOLD } from './colorModal/colorModalRules';

// The overlay as the tabs frame mounts it: only while its flag is on. Under
// Jest an animation frame is a zero-delay timer: the fake clock runs one frame
// per millisecond.

const coral = makeColor(40, { name: 'Coral Kiss', hex: '#FF7F50' });
/**
 * The only premium fixture here; the haptic cases depend on coral not being one.
 */
const gold = makeColor(41, { name: 'Gilded', hex: '#E5BC53', premium: true });
/**
 * The cast lets the fixture carry just a few of the type's fields.
 */
const palette = { id: 3, name: 'Dusk', image_url: null, color_1: coral } as CmsPalette;
const initialUi = useUIStore.getState();
const initialWand = useWandStore.getState();
/**
 * Queries skip elements hidden from accessibility by default; with this option the overlay's parts
 * are found whether or not they are exposed.
 */
const hidden = { includeHiddenElements: true };

/**
 * Mounting hangs on the flag alone, not on the colour. Clearing just the colour therefore leaves
 * the card component mounted, which the "still mounted" test relies on.
 */
function Frame() {
  const show = useUIStore((s) => s.showColorModal);
  return show ? <ColorModal /> : null;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the store anew on each call. A state object kept in a variable would go stale, since each
 * update puts a new object in its place.
 */
const ui = () => useUIStore.getState();

type CardStyle = { opacity: number; transform: [{ translateX: number }, { translateY: number }, { scale: number }] };
/**
 * The destructuring relies on the order of the transforms: translateX, translateY, then scale. If
 * the component reorders them, the values read here become undefined.
 */
function card() {
  const style = getAnimatedStyle(screen.getByTestId('swatch-card', hidden)) as unknown as CardStyle;
  const [{ translateX }, { translateY }, { scale }] = style.transform;
  return { opacity: style.opacity, translateX, translateY, scale };
}
/**
 * The animated style sits on the backdrop's first child, not on the element that carries the test
 * id.
 */
const backdropOpacity = () =>
  (getAnimatedStyle(screen.getByTestId('color-modal-backdrop', hidden).children[0] as never) as unknown as { opacity: number }).opacity;

// Reanimated hands an animated prop to the view under Jest this way.
const blurIntensity = () =>
  (screen.getByTestId('color-modal-blur', hidden).props.jestAnimatedProps as { value: { intensity: number } }).value.intensity;

/**
 * Renders with the flag down and raises it afterwards, so the card mounts in response to the
 * store. The origin tells whether the colour was opened from a tile or from the palette sheet.
 */
async function open(color: ColorRecord = coral, origin: 'swatch' | 'palette' = 'swatch') {
  await render(<Frame />);
  await act(() => ui().setShowColorModal(true, color, origin));
}

/**
 * The sheet's state is written before the first render, so the card finds the sheet already open,
 * and no act is needed because nothing is subscribed yet.
 */
async function openFromPaletteSheet() {
  ui().setCurrentPalette(palette);
  ui().setShowPaletteModal(true);
  await open(coral, 'palette');
}

/**
 * Goes through the whole life of a pan: begin, activate at rest, one move, release at the same
 * offset. The release position is what decides between springing back and closing.
 */
async function drag(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('color-modal-card-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
  // Runs the frame that is already due, so the animation started by the release is under way
  // before the test counts its own time.
  await wait(0);
}

const tapBackdrop = () => fireEvent.press(screen.getByTestId('color-modal-backdrop', hidden));

/**
 * The listeners registered at the moment, oldest first, so the last one is the newest, which the
 * system would call first.
 */
let backListeners: (() => boolean | null | undefined)[];

// The full replacement comes first and the merge second: in the other order the five wand slots
// would be wiped again.
beforeEach(() => {
  jest.useFakeTimers();
  useUIStore.setState(initialUi, true);
  useWandStore.setState(initialWand, true);
  useWandStore.setState({ buttonState: 'changed', wandButtonColors: slotsOf([1, 2, 3, 4, 5].map((id) => makeColor(id))) });
  useDebugStore.setState({ allColorsPremium: false });
  useGettingStartedStore.setState({ hasSeenSwatchTutorial: true });
  backListeners = [];
  // Stands in for the system so that tests can call a listener by hand. Removal really takes the
  // listener off the list, so the list's length shows whether the card has unsubscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((other) => other !== listener)) };
  });
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
});

afterEach(async () => {
  // Unmount on the fake clock: frame callbacks left behind stall later tests.
  await cleanup();
  // Runs what the unmount left scheduled while the fake clock is still in place. Only timers
  // pending now are run, so a frame callback that schedules itself again cannot loop for ever.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('opening', () => {
  // A linear fade would stand at 0.5 after 150 ms, so the bound of 0.8 also checks the easing. The
  // second wait ends at 350 ms, past the 300 ms fade. The scale is compared to two decimals only,
  // because a spring may still be settling.
  it('raises the wand bar, springs the card up and fades it and the blur in over 300 ms', async () => {
    await open();
    expect(useWandStore.getState().isWandUp).toBe(true);
    expect(card()).toMatchObject({ opacity: 0, scale: 0.3 });
    await wait(150);
    // The curve is well past half way at half the time.
    expect(card().opacity).toBeGreaterThan(0.8);
    expect(card().opacity).toBeLessThan(1);
    await wait(200);
    expect(card()).toMatchObject({ opacity: 1, translateX: 0, translateY: 0 });
    expect(card().scale).toBeCloseTo(1, 2);
    expect(backdropOpacity()).toBe(1);
    expect(blurIntensity()).toBe(20);
  });

  // The checks at 290 and 310 ms bracket the end of the 300 ms fade. Exactly one event is
  // expected, so a repeated focus would fail as well.
  it('moves the screen-reader focus to the card when the fade ends, not before', async () => {
    await open();
    await wait(290);
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
    await wait(20);
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    const [target, event] = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls[0]!;
    expect(event).toBe('focus');
    // The card's shell: the view that carries its animated style.
    expect(target).toBeTruthy();
  });

  // Written straight into the state, to produce a flag without a colour, which the opening helper
  // cannot do.
  it('renders nothing for a shown flag without a colour', async () => {
    await render(<Frame />);
    await act(() => useUIStore.setState({ showColorModal: true, colorModalState: null }));
    expect(screen.queryByTestId('color-modal', hidden)).toBeNull();
  });

  it.each<[string, number, ColorRecord, boolean]>([
    ['a premium colour', 1, gold, false],
    ['a plain colour while every colour counts as premium', 1, coral, true],
    ['a plain colour', 0, coral, false],
  ])('%s gives %s light impact(s) per opening', async (_name, impacts, color, allPremium) => {
    // Set before opening, because the decision about the haptic is taken once per opening.
    useDebugStore.setState({ allColorsPremium: allPremium });
    await open(color);
    await wait(400);
    // Another drawing of the same opening plays nothing more.
    await act(() => useWandStore.setState({ buttonState: 'connected' }));
    // Compares the complete list of calls, so an extra impact or another style fails too. For 0
    // impacts the expected list is empty.
    expect(jest.mocked(Haptics.impactAsync).mock.calls).toEqual(Array(impacts).fill([Haptics.ImpactFeedbackStyle.Light]));
  });

  // The target is taken away while the card is open, so this also covers the switch from blurring
  // to plain darkening without a new opening.
  it('blurs the frame\'s content with the Android 12+ method, and only darkens without one', async () => {
    const target = createRef<View>();
    useUIStore.setState({ blurTargetRef: target });
    await open();
    const blur = () => screen.getByTestId('color-modal-blur', hidden);
    expect(blur().props).toMatchObject({ blurTarget: target, blurMethod: 'dimezisBlurViewSdk31Plus', tint: 'dark' });
    await act(() => useUIStore.setState({ blurTargetRef: null }));
    expect(blur().props.blurMethod).toBe('none');
    expect(blur().props.blurTarget).toBeUndefined();
  });
});

describe('closing', () => {
  // The wand bar goes down at the tap itself, but the flag stays up until the exit has run:
  // dropping it at once would unmount the card before it could animate. By 130 ms the exit is over
  // and everything is cleared together.
  it('a backdrop tap from a colour tile closes every overlay and forgets the palette', async () => {
    ui().setCurrentPalette(palette);
    await open();
    useWandStore.setState({ selectedColor: { color: coral, index: 1 } });
    await wait(400);
    await tapBackdrop();
    expect(useWandStore.getState().isWandUp).toBe(false);
    expect(ui().showColorModal).toBe(true);
    await wait(130);
    expect(ui()).toMatchObject({
      showColorModal: false,
      colorModalState: null,
      showPaletteModal: false,
      currentPalette: null,
      isScrollDisabled: false,
      wandInteractive: { isOpen: false, selectionType: null },
    });
    expect(useWandStore.getState().selectedColor).toBeNull();
  });

  // Here only the card's own state and the selected slot go. The sheet and its palette remain, and
  // the wand stays open in the sheet's "multiple" mode.
  it('a backdrop tap over the palette sheet closes the card alone and clears the selected slot', async () => {
    await openFromPaletteSheet();
    useWandStore.setState({ selectedColor: { color: coral, index: 1 } });
    await wait(400);
    await tapBackdrop();
    await wait(130);
    expect(ui()).toMatchObject({
      showColorModal: false,
      colorModalState: null,
      showPaletteModal: true,
      currentPalette: palette,
      wandInteractive: { isOpen: true, selectionType: 'multiple' },
    });
    expect(useWandStore.getState().selectedColor).toBeNull();
  });

  // The taps come at 0 and 60 ms, and the flag is checked at 125 ms, only 65 ms after the second.
  // An exit restarted by that tap and lasting longer than 65 ms would still be running. The
  // further 200 ms would reveal a second clearing. The mock wraps the real function, so the state
  // is still cleared.
  it('two quick taps close once, on the first one\'s timing', async () => {
    const clearUi = jest.fn(initialUi.clearUi);
    useUIStore.setState({ clearUi });
    await open();
    await wait(400);
    await tapBackdrop();
    await wait(60);
    await tapBackdrop();
    await wait(65);
    expect(ui().showColorModal).toBe(false);
    await wait(200);
    expect(clearUi).toHaveBeenCalledTimes(1);
  });

  // Run over the palette sheet, where a shortcut that cleared everything would show up as a lost
  // sheet.
  it.each<[string, () => Promise<void>]>([
    ['the system back (TalkBack\'s escape)', async () => void (await act(async () => void backListeners.at(-1)!()))],
    ['the accessibility escape action', () => fireEvent(screen.getByTestId('color-modal', hidden), 'accessibilityEscape')],
  ])('%s does what a backdrop tap does', async (_name, escape) => {
    await openFromPaletteSheet();
    await wait(400);
    await escape();
    await wait(130);
    expect(ui()).toMatchObject({ showColorModal: false, showPaletteModal: true, currentPalette: palette });
  });

  // Returning true marks the back press as handled, so the system passes it on to no older
  // listener. The call also starts the close, after which the listener must be gone, or later back
  // presses would be swallowed.
  it('the system back is its own only while the card is shown', async () => {
    await open();
    expect(backListeners).toHaveLength(1);
    expect(backListeners[0]!()).toBe(true);
    await wait(130);
    expect(backListeners).toHaveLength(0);
  });
});

describe('drag', () => {
  // 80 is still inside the limit on either axis and in either direction. The diagonal (-80, 80)
  // covers a distance of about 113 and still returns, so each axis is judged by itself and not by
  // the distance.
  it.each([
    [80, 0],
    [0, -80],
    [-80, 80],
  ])('a release after (%s, %s) springs back to the centre', async (x, y) => {
    await open();
    await wait(400);
    await drag(x, y);
    // Long enough for the spring to come to rest before the position is compared.
    await wait(3000);
    expect(card()).toMatchObject({ opacity: 1 });
    expect(card().translateX).toBeCloseTo(0, 1);
    expect(card().translateY).toBeCloseTo(0, 1);
    expect(ui().showColorModal).toBe(true);
  });

  // One unit past the limit. At 110 ms the card is far to the left but still mounted, with
  // translateY at 0, so it leaves along the line of the drag. The stores are cleared within the
  // next 20 ms.
  it('a release after 81 to the left flies the card out to the left and closes everything', async () => {
    await open();
    await wait(400);
    await drag(-81, 0);
    await wait(110);
    expect(card().translateX).toBeLessThan(-300);
    expect(card().translateY).toBe(0);
    await wait(20);
    expect(ui()).toMatchObject({ showColorModal: false, wandInteractive: { isOpen: false, selectionType: null } });
  });

  // A throw follows the same rule as a backdrop tap: with the sheet beneath, only the card closes.
  it('a throw over the palette sheet keeps the sheet', async () => {
    await openFromPaletteSheet();
    await wait(400);
    await drag(0, 200);
    await wait(130);
    expect(ui()).toMatchObject({ showColorModal: false, showPaletteModal: true, currentPalette: palette });
  });
});

describe('the card stops being shown while still mounted', () => {
  // The flag stays up while the colour goes, so the component is not unmounted and has to reset
  // itself. Showing the colour again must start from the opening pose, not from where the card
  // last stood. Two impacts in all, one per showing, prove that the haptic decision was reset as
  // well.
  it('puts everything back at once and decides the premium haptic again next time', async () => {
    await open(gold);
    await wait(400);
    await act(() => ui().setColorModalState(null));
    expect(screen.queryByTestId('color-modal', hidden)).toBeNull();
    expect(useWandStore.getState().isWandUp).toBe(false);
    await act(() => ui().setColorModalState(gold));
    expect(card()).toMatchObject({ opacity: 0, translateX: 0, translateY: 0 });
    expect(card().scale).toBeCloseTo(0.3, 5);
    await wait(400);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
  });
});

describe('rules', () => {
  // Exceeding the limit on one axis is enough: 80 returns and 81 closes, whatever the sign.
  it.each([
    [80, 80, 'return'],
    [-80, 0, 'return'],
    [81, 0, 'close'],
    [0, -81, 'close'],
    [-81, 81, 'close'],
  ] as const)('a release at (%s, %s): %s', (x, y, decision) => {
    expect(releaseDecision(x, y, SWIPE_CLOSE_THRESHOLD)).toBe(decision);
  });

  // The argument says whether the palette sheet is open.
  it('closes everything unless the palette sheet is open', () => {
    expect(closesAll(false)).toBe(true);
    expect(closesAll(true)).toBe(false);
  });

  // An undecided plain colour is marked as decided although nothing plays, so a premium setting
  // that changes during the same opening cannot trigger a late impact. Once decided, the result is
  // the same whatever the other two values are.
  it.each([
    [false, true, false, { markDecided: true, play: true }],
    [false, false, true, { markDecided: true, play: true }],
    [false, false, false, { markDecided: true, play: false }],
    [true, true, true, { markDecided: false, play: false }],
  ])('premium haptic: decided %s, premium %s, all premium %s', (decided, premium, all, decision) => {
    expect(premiumHapticDecision(decided, premium, all)).toEqual(decision);
  });
});
