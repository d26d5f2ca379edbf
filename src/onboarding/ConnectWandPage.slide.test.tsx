/*
 * Reads the horizontal offset of the two panels before, halfway through and after the slide, on
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import '@/i18n/i18n';

import { ConnectWandPage } from './ConnectWandPage';
import { resetWandStores } from './wandStores.testkit';

// The panel slide, outside the router's test frame (which does not report
// animated styles).

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Hidden elements are included because the panel that is out of view is hidden from accessibility,
 * and the query would otherwise miss it.
 */
const offset = (testID: string) =>
  (getAnimatedStyle(screen.getByTestId(testID, { includeHiddenElements: true })).transform as [{ translateX: number }])[0]
    .translateX;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetWandStores();
  jest.useRealTimers();
});

it('slides the instruction out to the left and the device panel in over 500 ms', async () => {
  await render(<ConnectWandPage />);
  // Continue is disabled until 2500 ms have passed, so an earlier press would start no slide.
  await advance(2500);
  expect([offset('connect-instruction-panel'), offset('connect-device-panel')]).toEqual([0, 1000]);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  // Halfway through, only a range is checked, so the test does not depend on the easing curve.
  await advance(250);
  expect(offset('connect-instruction-panel')).toBeLessThan(0);
  expect(offset('connect-instruction-panel')).toBeGreaterThan(-1000);
  await advance(250);
  expect([offset('connect-instruction-panel'), offset('connect-device-panel')]).toEqual([-1000, 0]);
});
