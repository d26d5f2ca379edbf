/*
 * Renders the tab bar under fake timers and checks its roles and presses, the indicator's first
 * placement and slide, and the stacked large-text layout. The test renderer computes no layout, so
 * layOut sends a tab's layout event by hand, and the indicator's expected numbers follow from
 * those boxes. Animation progress comes from settle, which moves the fake clock inside act.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AnimatedTabBar } from './AnimatedTabBar';

const TABS = ['Created by you', 'Favorited'];
/**
 * With 0 ms it still flushes pending effects and due timers, so a style set without animation can
 * be read.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
const indicator = () => getAnimatedStyle(screen.getByTestId('palettes-tab-indicator')) as Record<string, number>;

async function layOut(index: number, box: { x: number; y: number; width: number; height: number }) {
  await fireEvent(screen.getByTestId(`palettes-tab-${index}`), 'layout', { nativeEvent: { layout: box } });
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedTabBar', () => {
  it('is a tab list whose tabs tell their selection and report presses', async () => {
    const onChange = jest.fn();
    await render(<AnimatedTabBar tabs={TABS} activeIndex={1} onChange={onChange} />);
    expect(screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected])).toEqual([
      ['Created by you', false],
      ['Favorited', true],
    ]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Created by you' }));
    expect(onChange).toHaveBeenCalledWith(0);
  });

  it('sets the indicator at once when every tab is measured, then moves it over 180 ms', async () => {
    const view = await render(<AnimatedTabBar tabs={TABS} activeIndex={0} onChange={jest.fn()} />);
    await layOut(0, { x: 0, y: 0, width: 180, height: 48 });
    // One tab measured: the indicator stays hidden and a change of tab does not move it yet.
    expect(StyleSheet.flatten(screen.getByTestId('palettes-tab-indicator').props.style).opacity).toBe(0);
    // Going to tab 1 and back stops at the effect's allMeasured guard, so the first placement is
    // still unspent when tab 1 reports its box.
    await view.rerender(<AnimatedTabBar tabs={TABS} activeIndex={1} onChange={jest.fn()} />);
    await view.rerender(<AnimatedTabBar tabs={TABS} activeIndex={0} onChange={jest.fn()} />);
    await layOut(1, { x: 180, y: 0, width: 180, height: 48 });
    // From tab 0's box: top is 0 + 48 − 3 = 45 and width is 180 + 4 = 184.
    expect(indicator()).toMatchObject({ left: 0, top: 45, width: 184, height: 3 });
    expect(StyleSheet.flatten(screen.getByTestId('palettes-tab-indicator').props.style).opacity).toBeUndefined();

    await view.rerender(<AnimatedTabBar tabs={TABS} activeIndex={1} onChange={jest.fn()} />);
    // Halfway through the 180 ms the left edge must lie strictly between 0 and 180, which a jump
    // would fail.
    await settle(90);
    expect(indicator().left).toBeGreaterThan(0);
    expect(indicator().left).toBeLessThan(180);
    await settle(90);
    expect(indicator()).toMatchObject({ left: 180, width: 184 });
  });

  it('stacks its tabs with a line along the left side above a font scale of 2.4', async () => {
    const original = Dimensions.get('window');
    try {
      // 2.5 lies above the strict limit of 2.4. Dimensions is shared state, so the finally block
      // restores it even after a failed expectation.
      await act(() => Dimensions.set({ window: { ...original, fontScale: 2.5 } }));
      await render(<AnimatedTabBar tabs={TABS} activeIndex={0} onChange={jest.fn()} />);
      expect(StyleSheet.flatten(screen.getByTestId('palettes-tab-bar').props.style).flexDirection).toBe('column');
      await layOut(0, { x: 0, y: 0, width: 300, height: 48 });
      await layOut(1, { x: 0, y: 48, width: 300, height: 48 });
      expect(indicator()).toMatchObject({ left: 0, top: 0, width: 4, height: 48 });
    } finally {
      await act(() => Dimensions.set({ window: original }));
    }
  });
});
