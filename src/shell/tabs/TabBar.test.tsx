/*
 * Renders the bar on its own with a hand-built navigation state and checks where the pill stands.
 * Layout events are fired by hand, and fake timers carry the springs forward, so a moved pill is
 * read after a frame has been advanced. The position is the pill's left edge, so each expected
 * value is a tab's centre minus 31, half the pill's width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TabBar } from './TabBar';

/**
 * The first three routes get a button. Index 3, the store route, gets none and stands for a
 * focused route without a tab.
 */
const ROUTES = ['index', 'colors', 'palettes', 'store'].map((name) => ({ key: `${name}-key`, name }));

function props(index: number) {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  return {
    state: { index, routes: ROUTES },
    navigation,
  } as unknown as BottomTabBarProps;
}

// Animated styles are applied on the next frame.
async function nextFrame() {
  await act(() => jest.advanceTimersByTime(16));
}

/**
 * The pill is aria-hidden, so the query finds it only with hidden elements included.
 */
function pillX(): number {
  const pill = screen.getByTestId('tab-indicator', { includeHiddenElements: true });
  const style = getAnimatedStyle(pill as never) as { transform: { translateX: number }[] };
  return style.transform[0]!.translateX;
}

/**
 * Tabs 106 wide at 10, 117 and 224 have their centres at 63, 170 and 277, the numbers the tests
 * below expect.
 */
async function measure() {
  await fireEvent(screen.getByTestId('tab-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 66 } } });
  for (const [index, x] of [10, 117, 224].entries()) {
    await fireEvent(screen.getByTestId(`tab-${index}`), 'layout', {
      nativeEvent: { layout: { x, y: 0, width: 106, height: 58 } },
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tab bar indicator', () => {
  it('starts from the window, jumps to the first measured centre, then springs', async () => {
    const { width } = Dimensions.get('window');
    const view = await render(<TabBar {...props(0)} />);
    // With nothing measured, the window is split into three equal shares, and the middle of the
    // first is a sixth of the width.
    expect(pillX()).toBeCloseTo(width / 6 - 31);

    await measure();
    await nextFrame();
    expect(pillX()).toBeCloseTo(63 - 31);

    await view.rerender(<TabBar {...props(2)} />);
    await nextFrame();
    // One frame into the spring the pill is between 32 and 246; a jump would already have reached
    // 246.
    expect(pillX()).toBeGreaterThan(63 - 31);
    expect(pillX()).toBeLessThan(277 - 31);
    await act(() => jest.advanceTimersByTime(2000));
    expect(pillX()).toBeCloseTo(277 - 31);
  });

  it('opened on the store route, waits out of sight and jumps to the first tab chosen', async () => {
    const view = await render(<TabBar {...props(3)} />);
    await measure();
    await nextFrame();
    // The tabs are measured, but no tab is focused, so the first placement is still pending.
    expect(pillX()).toBeLessThan(0);

    await view.rerender(<TabBar {...props(1)} />);
    await nextFrame();
    expect(pillX()).toBeCloseTo(170 - 31);
  });
});

describe('tab bar while hidden', () => {
  // In the browser a pushed screen hides the tab group: its bar and tabs are
  // laid out again at zero size, and once more at their real size on return.
  async function hide() {
    await fireEvent(screen.getByTestId('tab-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    for (const index of [0, 1, 2]) {
      await fireEvent(screen.getByTestId(`tab-${index}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
      });
    }
  }

  it('keeps the pill under the focused tab through the zero-size layout and back', async () => {
    const view = await render(<TabBar {...props(1)} />);
    await measure();
    await nextFrame();
    expect(pillX()).toBeCloseTo(170 - 31);

    await hide();
    // The labels change while hidden, as after a language switch.
    await view.rerender(<TabBar {...props(1)} />);
    // Long enough for a spring to settle, so a move caused by the zero-size layout would show
    // here.
    await act(() => jest.advanceTimersByTime(2000));
    expect(pillX()).toBeCloseTo(170 - 31);

    await measure();
    await nextFrame();
    expect(pillX()).toBeCloseTo(170 - 31);
  });
});
