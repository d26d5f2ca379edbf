/*
 * Tests the quick colour popup and the animations behind it against the real UI and wand stores.
 * Each test sets store state first, then renders, taps or moves the fake clock, and reads the
 * result from the screen, the stores or the shared values. The translations are loaded for their
 * side effect, because the palette button is found by its English label.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { CmsPalette, ColorRecord } from '@/model/types';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';

import { ColorSwapper } from './ColorSwapper';
import { useUiAnimations } from './useUiAnimations';

/**
 * Taken before any test runs. The snapshots hold the stores' actions too, so replacing the whole
 * state with them in `beforeEach` loses nothing.
 */
const initialUi = useUIStore.getState();
const initialWand = useWandStore.getState();
const [red, green, blue, teal] = [1, 2, 3, 4].map((id) => makeColor(id)) as [
  ColorRecord,
  ColorRecord,
  ColorRecord,
  ColorRecord,
];
/**
 * The popup is expected at left 0 and top 210, which is 10 below this touch.
 */
const touch = { nativeEvent: { pageX: 0, pageY: 200 } };
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Slots left out become null, so `paletteOf()` is a palette with five empty colours.
 */
function paletteOf(...slots: (ColorRecord | null)[]): CmsPalette {
  const [color_1 = null, color_2 = null, color_3 = null, color_4 = null, color_5 = null] = slots;
  return { id: 9, name: 'Dusk', image_url: null, color_1, color_2, color_3, color_4, color_5 };
}

beforeEach(() => {
  jest.useFakeTimers();
  useUIStore.setState(initialUi, true);
  useWandStore.setState(initialWand, true);
});
afterEach(() => jest.useRealTimers());

/**
 * A query, not a get: it returns null when the button is absent, which the tests without a palette
 * rely on.
 */
const paletteButton = () => screen.queryByRole('button', { name: 'Swap palette to wand' });

describe('ColorSwapper', () => {
  // The two lists differ on purpose: green is in the sent slots, teal in the bar's. Seeing green
  // proves which list is shown.
  it('shows the slots last sent to the wand, and a tap changes the shown slot with that index', async () => {
    useWandStore.setState({
      buttonState: 'changed',
      wandColors: slotsOf([red, green, blue]),
      wandButtonColors: slotsOf([red, teal, blue]),
    });
    useUIStore.getState().setShowQuickSwapper(true, touch, makeColor(8));
    await render(<ColorSwapper />);

    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      red.name,
      green.name,
      blue.name,
    ]);
    // Slot numbers in the test id start at 0, so this is the third circle. The bar's ids go from
    // 1, 4, 3 to 1, 4, 8, and teal at index 1 stays.
    await fireEvent.press(screen.getByTestId('color-swapper-slot-2'));
    expect(useWandStore.getState().wandButtonColors.map((s) => s.color.id)).toEqual([1, 4, 8]);
    expect(screen.getByTestId('color-swapper')).toBeOnTheScreen();
  });

  it('with a palette shows its button, 96 high, which puts the palette on the bar', async () => {
    useWandStore.setState({ buttonState: 'connected', wandColors: slotsOf([red]), wandButtonColors: slotsOf([red]) });
    useUIStore.getState().setShowQuickSwapper(true, touch, red, paletteOf(null, teal, green));
    await render(<ColorSwapper />);

    expect(screen.getByTestId('color-swapper')).toHaveStyle({ height: 96, left: 0, top: 210 });
    await fireEvent.press(paletteButton()!);
    // The palette's empty first colour is skipped, so teal moves up to the first slot.
    expect(useWandStore.getState().wandButtonColors).toEqual(slotsOf([teal, green]));
    expect(useWandStore.getState().buttonState).toBe('changed');
  });

  it.each([
    ['no palette', null],
    ['a palette whose colours are all empty', paletteOf()],
  ])('with %s shows no palette button and is 54 high', async (_name, palette) => {
    useUIStore.getState().setShowQuickSwapper(true, touch, red, palette);
    await render(<ColorSwapper />);
    expect(paletteButton()).not.toBeOnTheScreen();
    expect(screen.getByTestId('color-swapper')).toHaveStyle({ height: 54 });
  });

  it('shows no circles while nothing has been sent to the wand', async () => {
    useUIStore.getState().setShowQuickSwapper(true, touch, red);
    await render(<ColorSwapper />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('grows in from 30% size and opacity to full in 200 ms', async () => {
    useUIStore.getState().setShowQuickSwapper(true, touch, red);
    await render(<ColorSwapper />);
    const popup = screen.getByTestId('color-swapper');
    // No time has passed on the fake clock, so this is the starting frame.
    expect(popup).toHaveAnimatedStyle({ opacity: 0.3, transform: [{ scale: 0.3 }] });
    await advance(200);
    expect(popup).toHaveAnimatedStyle({ opacity: 1, transform: [{ scale: 1 }] });
  });
});

describe('useUiAnimations', () => {
  it('fades the backdrop in and out in 150 ms and shrinks the popup back to 0.3', async () => {
    const { result } = await renderHook(() => useUiAnimations());
    expect(result.current.backgroundOpacity.get()).toBe(0);
    expect(result.current.quickSwapperScale.get()).toBe(0.3);

    await act(() => useUIStore.getState().setShowQuickSwapper(true, touch, red));
    await advance(75);
    // Half of the 150 ms fade; one decimal of precision leaves room for frame timing.
    expect(result.current.backgroundOpacity.get()).toBeCloseTo(0.5, 1);
    // Brings the total to 200 ms, the length of the popup's growth, so both animations have ended.
    await advance(125);
    expect(result.current.backgroundOpacity.get()).toBe(1);
    expect(result.current.quickSwapperScale.get()).toBe(1);

    await act(() => useUIStore.getState().clearUi());
    await advance(150);
    expect(result.current.backgroundOpacity.get()).toBe(0);
    expect(result.current.quickSwapperScale.get()).toBe(0.3);
  });

  // The flag is set before the hook mounts and does not change afterwards, so the hook must act on
  // the state it finds, not only on changes.
  it('moves to the flags found at mount', async () => {
    useUIStore.getState().setShowQuickSwapper(true, touch, red);
    const { result } = await renderHook(() => useUiAnimations());
    await advance(200);
    expect(result.current.backgroundOpacity.get()).toBe(1);
    expect(result.current.quickSwapperScale.get()).toBe(1);
  });
});
