/*
 * Checks the outline's geometry, its opacity over time and its choice of gradient. Each test
 * mounts the outline on the values of useWandAnimations, changes the wand store, moves the fake
 * clock and reads the mocked drawing nodes or the animated style. Store changes after mounting go
 * through act, so the new render is in place before anything is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';

import { useWandStore } from '@/stores/wandStore';

import { OUTLINE_GLOW_COLOR, OUTLINE_LINE_COLOR, OUTLINE_STREAK_COLOR } from './outlineGeometry';
import { useWandAnimations } from './useWandAnimations';
import { WandButtonOutline } from './WandButtonOutline';

// Skia's mock renders the drawing elements as plain nodes, so the strokes'
// properties can be read; Reanimated's JavaScript implementation runs the
// animations on the fake clock.
const initial = useWandStore.getState();
/**
 * Await this: timers and the renders they cause are flushed inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The second argument replaces the whole store instead of merging, so a highlight or loading flag
// from one test cannot leak into the next.
beforeEach(() => {
  jest.useFakeTimers();
  useWandStore.setState({ ...initial, buttonState: 'connected' }, true);
});
// Hands the real clock back, so fake timers do not outlive a test.
afterEach(() => jest.useRealTimers());

// The outline as the bar mounts it: on the bar's own animation values.
function OutlineOfBar() {
  return <WandButtonOutline animations={useWandAnimations()} />;
}

/**
 * Call after the store is prepared when the first render should already see that state, as the
 * highlight tests do.
 */
async function mountOutline() {
  await render(<OutlineOfBar />);
}

type SharedLike<T> = { get: () => T };
/**
 * Animated props arrive as shared values, not numbers, so they have to be unwrapped; plain props
 * such as y and r are compared directly.
 */
const read = <T,>(value: unknown): T => (value as SharedLike<T>).get();

const ofType = (node: TestInstance, type: string) => node.queryAll((n) => n.type === type);
const strokes = () => ofType(screen.container, 'skRRect');
/**
 * Expects a gradient in the stroke: without one the index yields undefined and the test fails
 * here.
 */
const gradientOf = (stroke: TestInstance) =>
  ofType(stroke, 'skSweepGradient')[0]!.props as {
    colors: string[];
    positions: number[];
    c: unknown;
    transform: unknown;
  };
/**
 * Gives undefined for a stroke without a blur filter, which is what the sharp front line is
 * expected to have.
 */
const blurOf = (stroke: TestInstance) => ofType(stroke, 'skBlurMaskFilter')[0]?.props.blur as number | undefined;

// The outline is hidden from the screen reader, so queries must ask for hidden elements.
const area = () => screen.getByTestId('WandButtonOutline', { includeHiddenElements: true });
const opacity = () => getAnimatedStyle(area()).opacity;

describe('WandButtonOutline', () => {
  it('strokes the bar-sized rectangle three times, back to front, centred across the window', async () => {
    await mountOutline();
    // Lets the animations settle before the geometry is read.
    await advance(3000);
    const layers = strokes();
    expect(layers.map((s) => s.props.strokeWidth)).toEqual([30, 12, 6]);
    expect(layers.map(blurOf)).toEqual([15, 4, undefined]);
    expect(layers.map((s) => gradientOf(s).colors[0])).toEqual([OUTLINE_GLOW_COLOR, OUTLINE_GLOW_COLOR, OUTLINE_LINE_COLOR]);

    // The test window is 750 wide; a "connected" bar takes 80% of it and is 60 high.
    const [line] = layers.slice(-1);
    expect(read(line!.props.width)).toBeCloseTo(600);
    // Centred: (750 - 600) / 2 = 75.
    expect(read(line!.props.x)).toBeCloseTo(75);
    expect(line!.props.y).toBe(50);
    expect(read(line!.props.height)).toBe(60);
    expect(line!.props.r).toBe(30);
    // The middle of the rectangle: 75 + 600 / 2 = 375 across and 50 + 60 / 2 = 80 down.
    expect(read(gradientOf(line!).c)).toEqual({ x: 375, y: 80 });
  });

  it('takes no touches and is hidden from the screen reader', async () => {
    await mountOutline();
    expect(area()).toHaveProp('pointerEvents', 'none');
    expect(area()).toHaveProp('aria-hidden', true);
  });

  it('stays transparent while the bar is idle and not highlighted, though the streak turns', async () => {
    await mountOutline();
    await advance(1000);
    // Compared as a difference, so the test does not depend on the angle at which the streak
    // starts.
    const turnAt = () => read<[{ rotate: number }]>(gradientOf(strokes()[0]!).transform)[0].rotate;
    const before = turnAt();
    // A quarter turn in 450 ms makes 1800 ms for a full one at constant speed.
    await advance(450);
    expect(turnAt() - before).toBeCloseTo(Math.PI / 2, 1);
    expect(opacity()).toBe(0);
  });

  it('breathes between 0.4 and 0.9 every 3000 ms while highlighted, with a steady gradient', async () => {
    useWandStore.setState({ isHighlighted: true });
    await mountOutline();
    // Two stops only, spanning the whole sweep.
    expect(gradientOf(strokes()[0]!).positions).toEqual([0, 1]);
    // Past the entry fade, at the end of a breathing cycle.
    await advance(3000);
    expect(opacity()).toBeCloseTo(0.4, 1);
    // Half of the 3000 ms cycle, where the glow peaks.
    await advance(1500);
    expect(opacity()).toBeCloseTo(0.9, 1);
    await advance(1500);
    expect(opacity()).toBeCloseTo(0.4, 1);
  });

  it('switches to the streak at once when the highlight goes off, and fades out in 300 ms', async () => {
    useWandStore.setState({ isHighlighted: true });
    await mountOutline();
    // 3000 + 1500 ms is the peak of a breath, so the fade starts from a clearly visible glow.
    await advance(4500);
    await act(() => useWandStore.getState().setIsHighlighted(false));
    // Read before the clock moves, which proves the gradient does not wait for the fade.
    const colors = gradientOf(strokes()[0]!).colors;
    expect(colors).toContain(OUTLINE_STREAK_COLOR);
    await advance(150);
    expect(opacity()).toBeGreaterThan(0);
    // 150 + 200 = 350 ms, just past the 300 ms fade.
    await advance(200);
    expect(opacity()).toBe(0);
  });

  it('shows the streak at full strength while the bar is loading', async () => {
    await mountOutline();
    await act(() => useWandStore.getState().setLoading(true));
    await advance(2000);
    expect(opacity()).toBeCloseTo(1);
    expect(gradientOf(strokes()[0]!).colors).toContain(OUTLINE_STREAK_COLOR);
  });
});
