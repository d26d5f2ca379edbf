/*
 * Drives the vibe pager through the real UI, wand and content stores, with the palette sheet
 * replaced by a stub. A small frame mounts the overlays from the store's flags, so opening and
 * closing are observed as they happen in the app. Time is faked: helpers open the pager, drag it
 * and advance the clock, and the assertions then read the screen, the stores and the haptics
 * spies. The tests cover paging, sending, closing with its delayed store write, and the screen
 * reader path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { useShallow } from 'zustand/react/shallow';

import * as activity from '@/data/activity';
import { useContentStore } from '@/data/contentStore';
import type { CmsPalette, Vibe } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';

import { cmsPalette, fiveColors } from './__fixtures__/palettes';
import { VibeModal } from './VibeModal';
import { sendVibeToWand } from './vibes/vibeActions';

// Jest lifts this call above the imports, so the factory has to load its helper with require.
jest.mock('./PaletteModal', () => require('../../test/stubComponent').stubComponent('PaletteModal'));

// The overlays as the tabs frame mounts them.
function Frame() {
  // The selector builds a new object on each call; useShallow compares its fields, so equal values
  // do not cause another render.
  const ui = useUIStore(
    useShallow((s) => ({ pager: s.showVibeModal, vibes: s.vibeModalVibes, sheet: s.showPaletteModal, drawer: s.showColorSelector })),
  );
  return (
    <>
      {ui.pager ? <VibeModal vibes={ui.vibes ?? undefined} /> : null}
      {ui.sheet ? <PaletteModalStub /> : null}
    </>
  );
}
/**
 * Fetches the stub from the mock registry, so the frame renders the same component the mock
 * provides.
 */
const { PaletteModal: PaletteModalStub } = jest.requireMock<{ PaletteModal: () => null }>('./PaletteModal');

const initialUi = useUIStore.getState();
const initialWand = useWandStore.getState();
const initialContent = useContentStore.getState();
const HIDDEN = { includeHiddenElements: true };
/**
 * Reads the store anew on each call, so an assertion after an action never sees an old snapshot.
 */
const ui = () => useUIStore.getState();
const wand = () => useWandStore.getState();

/**
 * Carries the name of the first built-in vibe, which is how that vibe finds this palette.
 */
const CHILL = cmsPalette(1, fiveColors(20), { name: 'Chill', image_url: 'http://x/1.png' });
const PICTURES = [CHILL, cmsPalette(2, fiveColors(30), { name: 'Sunrise', image_url: 'http://x/2.png' })];

/**
 * Read by the mock below at the time of the call, so a test must set it before opening the pager.
 */
let screenReader = false;

/**
 * The async form lets promises resolve between timers, and act applies the resulting renders. Zero
 * milliseconds flushes what is already due.
 */
const settle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
/**
 * Returns the whole sentence, so the lower-casing of the vibe's name is checked as well.
 */
const question = () => screen.getByText(/^feeling /).props.children as string;

/**
 * The frame is rendered with the pager closed and then opened through the store. The wand starts
 * with one colour of its own, which makes a later send visible as a change.
 */
async function openPager(vibes?: Vibe[], state: WandButtonState = 'connected') {
  useWandStore.setState({ buttonState: state, wandButtonColors: slotsOf([makeColor(1)]), wandColors: [] });
  await render(<Frame />);
  await act(() => ui().setShowVibeModal(true, undefined, vibes));
  await settle(0);
}

/**
 * Plays one complete pan, with the same distance on the last move and on release. Negative values
 * are upward drags, which page forward.
 */
async function drag(translationY: number) {
  fireGestureHandler(getByGestureTestId('vibe-pager-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    { state: State.ACTIVE, translationY },
    { state: State.END, translationY },
  ]);
  await settle(0);
}

// Fake timers go in before anything renders, and each store is replaced whole, so no flag or
// colour carries over. Both palette lists hold the same two pictures.
beforeEach(() => {
  jest.useFakeTimers();
  useUIStore.setState(initialUi, true);
  useWandStore.setState(initialWand, true);
  useContentStore.setState({ ...initialContent, palettes: PICTURES, picturePalettes: PICTURES }, true);
  screenReader = false;
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockImplementation(() => Promise.resolve(screenReader));
  // These spies count calls and still run the real functions.
  for (const action of ['light', 'heavy', 'success'] as const) jest.spyOn(haptics, action);
});

afterEach(() => {
  // Clears pending fades and repeats while the fake clock is still installed; after the switch to
  // real timers they would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('vibe pager', () => {
  it('opened without a list shows the ten built-in vibes, the first one\'s palette and the bouncing hint', async () => {
    await openPager();
    expect(screen.getAllByTestId(/^vibe-modal-dot/, HIDDEN)).toHaveLength(10);
    expect(question()).toBe('feeling chill?');
    expect(screen.getByText('escape to a tropical paradise')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chill - palette' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send Chill palette to wand' })).toBeTruthy();
    expect(screen.getByText('swipe up for next', HIDDEN)).toBeTruthy();

    const hintLift = () => (getAnimatedStyle(screen.getByTestId('vibe-modal-hint', HIDDEN)).transform as [{ translateY: number }])[0].translateY;
    // The waits add up: the hint is still at rest after 1900 ms and has risen by more than 5
    // points at 2600 ms.
    await settle(1900);
    expect(hintLift()).toBe(0);
    await settle(700);
    expect(hintLift()).toBeLessThan(-5);
  });

  it('a drag of 50 does not page; one of 51 pages with a light haptic and a fade', async () => {
    await openPager();
    // The threshold is exclusive: a distance of exactly 50 stays on the same vibe, and 51 moves
    // on.
    await drag(-50);
    await settle(400);
    expect(question()).toBe('feeling chill?');
    expect(haptics.light).not.toHaveBeenCalled();

    await drag(-51);
    // Checked before the clock moves, since the haptic fires on release while the text changes
    // during the fade.
    expect(haptics.light).toHaveBeenCalledTimes(1);
    await settle(120);
    expect(question()).toBe('feeling happy?');
    // Happy names no palette: the second picture palette stands in.
    expect(screen.getByRole('button', { name: 'Sunrise - palette' })).toBeTruthy();
    await drag(51);
    await settle(300);
    expect(question()).toBe('feeling chill?');
  });

  it('with one vibe pages nowhere and points the hint back', async () => {
    await openPager([{ name: 'Sunny', description: 'warm' }]);
    // Tried in both directions, as a single vibe is the first and the last at once.
    await drag(-80);
    await drag(80);
    await settle(400);
    expect(question()).toBe('feeling sunny?');
    expect(haptics.light).not.toHaveBeenCalled();
    expect(screen.getByText('swipe down for previous', HIDDEN)).toBeTruthy();
  });

  it('send while connected puts the colours on the bar as "changed", plays the success haptic, fades out and closes, logging nothing', async () => {
    const logUsed = jest.spyOn(activity, 'logPaletteUsed');
    await openPager();
    await fireEvent.press(screen.getByTestId('vibe-modal-send'));

    expect(wand().wandButtonColors).toEqual(slotsOf(fiveColors(20)));
    expect(wand().buttonState).toBe('changed');
    expect(haptics.success).toHaveBeenCalledTimes(1);
    // 199 + 1 makes the 200 ms fade: the store flag must hold until its last millisecond.
    await settle(199);
    expect(ui().showVibeModal).toBe(true);
    await settle(1);
    expect(ui().showVibeModal).toBe(false);
    expect(logUsed).not.toHaveBeenCalled();
  });

  it.each<WandButtonState>(['disconnected', 'bluetooth'])('in "%s" hides the send button; a send all the same only warns', async (state) => {
    await openPager(undefined, state);
    expect(screen.queryByTestId('vibe-modal-send')).toBeNull();
    const before = wand().wandButtonColors;
    const close = jest.fn();
    // Called directly, because with the button hidden there is nothing to press.
    sendVibeToWand(CHILL, close);
    expect(wand()).toMatchObject({ showWandDisconnectionWarning: true, buttonState: state });
    // Compares the reference, not the contents, so even writing equal colours back would fail.
    expect(wand().wandButtonColors).toBe(before);
    expect(haptics.heavy).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('a card tap leaves the pager at once for the palette sheet of that palette', async () => {
    await openPager();
    await fireEvent.press(screen.getByRole('button', { name: 'Chill - palette' }));
    expect(ui()).toMatchObject({ showVibeModal: false, showPaletteModal: true, currentPalette: CHILL });
    // No time is advanced here: unlike a send, a card tap skips the fade.
    expect(screen.queryByTestId('vibe-modal', HIDDEN)).toBeNull();
  });

  it('without palettes shows no card, the violet background, and a send that does nothing', async () => {
    useContentStore.setState({ palettes: [], picturePalettes: [] });
    await openPager();
    expect(screen.queryByTestId('vibe-modal-palette')).toBeNull();
    const before = wand().wandButtonColors;
    // The button is still shown while connected, but with no palette to send the press changes
    // neither the colours nor the pager.
    await fireEvent.press(screen.getByTestId('vibe-modal-send'));
    expect(wand().wandButtonColors).toBe(before);
    expect(ui().showVibeModal).toBe(true);
  });
});

describe('closing', () => {
  it('the back button and the escape gesture close once, after the 200 ms fade', async () => {
    await openPager();
    // Spied after the opening, so the recorded calls contain only the close.
    const setShowVibeModal = jest.spyOn(ui(), 'setShowVibeModal');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A second request while the first is still fading; the single [false] below shows that it
    // adds no second close.
    await act(() => pressBack());
    await settle(200);
    expect(setShowVibeModal.mock.calls).toEqual([[false]]);
    expect(screen.queryByTestId('vibe-modal', HIDDEN)).toBeNull();
  });

  // The pending close used to close whatever had opened in the meantime.
  it.each<[string, () => void, Partial<ReturnType<typeof ui>>]>([
    ['the palette sheet', () => {
      // Leaves the pager first and then opens the sheet, the same end state as a card tap.
      ui().setShowVibeModal(false);
      ui().setCurrentPalette(CHILL as CmsPalette);
      ui().setShowPaletteModal(true);
    }, { showPaletteModal: true, currentPalette: CHILL }],
    ['the slot colour drawer', () => ui().setShowColorSelector(true), { showColorSelector: true }],
    ['the share sheet', () => ui().setShowShareSheet(true), { showShareSheet: true }],
    ['the pager again', () => {
      // Closed and opened again inside the fade, so the close still pending from the first opening
      // must not hit the second.
      ui().setShowVibeModal(false);
      ui().setShowVibeModal(true);
    }, { showVibeModal: true }],
  ])('leaves %s opened during the close alone', async (_name, openOther, expected) => {
    await openPager();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Halfway through the 200 ms fade, so the other overlay opens while the close is pending.
    await settle(100);
    await act(() => openOther());
    // Runs well past the moment the pending close was due, so a late write to the store would show
    // up here.
    await settle(400);
    expect(ui()).toMatchObject(expected);
  });
});

describe('screen reader', () => {
  it('announces each vibe shown, pages with the custom actions and focuses the title after the opening', async () => {
    screenReader = true;
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openPager();
    // The announcement keeps the capital letter of the name, unlike the question on screen.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Chill. escape to a tropical paradise');
    // Focus is moved only once the opening has had time to finish.
    await settle(300);
    expect(sendEvent).toHaveBeenCalledWith(expect.anything(), 'focus');

    const texts = screen.getByTestId('vibe-modal-texts');
    expect(texts.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual(['Next vibe', 'Previous vibe']);
    // Custom actions are matched by their name; the label checked above is only what the user
    // hears.
    await fireEvent(texts, 'accessibilityAction', { nativeEvent: { actionName: 'next_vibe' } });
    await settle(300);
    expect(question()).toBe('feeling happy?');
    // Looks at the last announcement, because the one for the first vibe is still on record.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith('Happy. sweet vibes only');
    await fireEvent(texts, 'accessibilityAction', { nativeEvent: { actionName: 'previous_vibe' } });
    await settle(300);
    expect(question()).toBe('feeling chill?');
  });
});
