/*
 * Runs the hint through the real card overlay and the shared stores, with fake timers standing in
 * for the fades. A test sets the bar's state, opens the card through the UI store, moves time on,
 * and then reads the bar's highlight, the hint's opacity and the seen flag. Closing the card
 * unmounts the hint, and that unmounting is what marks it seen, so the flag is checked only after
 * a close. The last group reads the texts in two languages.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { useLocaleStore } from '@/i18n/localeStore';
import { makeColor } from '@/stores/__fixtures__/colors';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';

import { ColorModal } from '../ColorModal';
import { TUTORIAL_COPY } from './tutorialCopy';
import { isTooltipVisible, nextWasShown, shouldMarkSeen } from './tutorialTooltipRules';

// The hint as it lives: inside the colour card overlay, which the frame
// mounts only while its flag is on.

const coral = makeColor(40, { name: 'Coral Kiss', hex: '#FF7F50' });
/**
 * The hint's row is hidden from accessibility while it is not visible, so lookups by test id ask
 * for hidden elements too.
 */
const hidden = { includeHiddenElements: true };
/**
 * Taken at load, before a test has changed the stores; beforeEach puts these states back whole.
 */
const initialUi = useUIStore.getState();
const initialWand = useWandStore.getState();

function Frame() {
  const show = useUIStore((s) => s.showColorModal);
  return show ? <ColorModal /> : null;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const highlighted = () => useWandStore.getState().isHighlighted;
const seen = () => useGettingStartedStore.getState().hasSeenSwatchTutorial;
/**
 * The element with the test id is only the positioned row; the fade is on its first child, the
 * bubble.
 */
const hintOpacity = () =>
  (getAnimatedStyle(screen.getByTestId('swatch-tutorial-tooltip', hidden).children[0] as never) as unknown as { opacity: number })
    .opacity;

/**
 * The bar's state is set before the card opens, so the hint already sees it at its first drawing.
 */
async function openCard(state: WandButtonState) {
  useWandStore.setState({ buttonState: state });
  await render(<Frame />);
  await act(() => useUIStore.getState().setShowColorModal(true, coral, 'swatch'));
}

/**
 * The press starts an animated closing, and the flag drops only at its end; 200 ms outlasts the
 * longest close timing, 150 ms.
 */
async function closeByBackdrop() {
  await fireEvent.press(screen.getByTestId('color-modal-backdrop', hidden));
  await wait(200);
}

beforeEach(() => {
  jest.useFakeTimers();
  useUIStore.setState(initialUi, true);
  useWandStore.setState(initialWand, true);
  // Without this reset, the first test that marks the hint seen would keep it hidden in the later
  // ones.
  useGettingStartedStore.setState({ hasSeenSwatchTutorial: false });
});

// Unmounting comes first because the hint's cleanup writes to the stores; leftover timers are then
// run while the fake clock is still in place.
afterEach(async () => {
  await cleanup();
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SwatchTutorialTooltip', () => {
  it('with the bar "connected": the bar glows, the hint fades in after 500 ms, and it never shows again', async () => {
    await openCard('connected');
    // Opening the card clears the highlight in a layout effect and the hint lights it in a later
    // effect, so this also guards that order.
    expect(highlighted()).toBe(true);
    expect(screen.getByText('Select a color to swap this swatch to your wand.')).toBeOnTheScreen();
    // The fade runs from 500 to 1000 ms: at 490 it has not begun, at 750 it is under way, at 1050
    // it is over.
    await wait(490);
    expect(hintOpacity()).toBe(0);
    await wait(260);
    expect(hintOpacity()).toBeGreaterThan(0);
    await wait(300);
    expect(hintOpacity()).toBe(1);

    await closeByBackdrop();
    expect(seen()).toBe(true);
    expect(highlighted()).toBe(false);

    // A new opening mounts a new hint with no memory of the last one; only the stored flag keeps
    // it away.
    await act(() => useUIStore.getState().setShowColorModal(true, coral, 'swatch'));
    expect(highlighted()).toBe(false);
    expect(screen.queryByText('Select a color to swap this swatch to your wand.')).toBeNull();
  });

  it('a card closed before the 500 ms delay still marks the hint seen', async () => {
    await openCard('connected');
    // At 100 ms the opacity is still 0. Being seen depends on the hint having become visible by
    // the rules, not on how far it faded.
    await wait(100);
    await closeByBackdrop();
    expect(seen()).toBe(true);
  });

  it('a slot tap that closes the card at once marks it seen as well', async () => {
    await openCard('connected');
    // Drops the flag directly, without the closing animation, so the hint's own cleanup has to
    // clear the highlight and mark it seen.
    await act(() => useUIStore.getState().setShowColorModal(false));
    expect(seen()).toBe(true);
    expect(highlighted()).toBe(false);
  });

  it.each<WandButtonState>(['disconnected', 'bluetooth', 'changed', 'status', 'settings', 'onboarding'])(
    'with the bar "%s" it neither shows nor counts as seen',
    async (state) => {
      await openCard(state);
      // Longer than delay and fade together (1000 ms), so a hint started by mistake would have
      // appeared by now.
      await wait(1500);
      expect(highlighted()).toBe(false);
      expect(screen.queryByText('Select a color to swap this swatch to your wand.')).toBeNull();
      await closeByBackdrop();
      expect(seen()).toBe(false);
    },
  );

  it('fades out over 300 ms when the bar leaves "connected", and still counts as seen', async () => {
    await openCard('connected');
    // Past the full fade-in, so the fade-out starts from opacity 1; the 310 ms below just covers
    // its 300.
    await wait(1100);
    await act(() => useWandStore.setState({ buttonState: 'changed' }));
    expect(highlighted()).toBe(false);
    await wait(310);
    expect(hintOpacity()).toBe(0);
    await closeByBackdrop();
    expect(seen()).toBe(true);
  });

  it('the rules: visible only unseen and "connected"; once shown stays shown', () => {
    expect(isTooltipVisible(false, 'connected')).toBe(true);
    expect(isTooltipVisible(true, 'connected')).toBe(false);
    expect(isTooltipVisible(false, 'changed')).toBe(false);
    expect(nextWasShown(false, false)).toBe(false);
    expect(nextWasShown(false, true)).toBe(true);
    expect(nextWasShown(true, false)).toBe(true);
    expect(shouldMarkSeen(true)).toBe(true);
    expect(shouldMarkSeen(false)).toBe(false);
  });
});

describe('TUTORIAL_COPY', () => {
  afterEach(async () => {
    // The locale store outlives a test; French left in it would break later checks of English
    // text.
    await act(() => useLocaleStore.getState().setLocale('en'));
  });

  it('each read gives the current language', async () => {
    expect(TUTORIAL_COPY.swatchModal.previewInstruction).toBe('Select a color to swap this swatch to your wand.');
    expect(TUTORIAL_COPY.selectColors.step2_reorder).toBe('Press and hold any color to move it around. Try it now!');
    await act(() => useLocaleStore.getState().setLocale('fr'));
    expect(TUTORIAL_COPY.swatchModal.previewInstruction).toBe(
      'Sélectionnez une couleur pour remplacer cet échantillon sur votre wand.',
    );
  });

  it('an open hint redraws in the new language', async () => {
    await openCard('connected');
    // Reading the copy does not subscribe to the language; the redraw comes from the hint's own
    // useLocale call.
    await act(() => useLocaleStore.getState().setLocale('fr'));
    expect(screen.getByText('Sélectionnez une couleur pour remplacer cet échantillon sur votre wand.')).toBeOnTheScreen();
  });
});
