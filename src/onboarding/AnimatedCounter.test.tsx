/*
 * Steps the counter through its slides on a fake clock, reading the count from the accessibility
 * label and the motion from the number's animated style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import '@/i18n/i18n';

import { AnimatedCounter } from './AnimatedCounter';

/**
 * Wrapped in `act` so that state updates made by due timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const label = () => screen.getByTestId('color-counter').props.accessibilityLabel as string;
const number = () => getAnimatedStyle(screen.getByTestId('color-counter-number'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('slides the old number out for 200 ms, then the new one in for 300 ms', async () => {
  const { rerender } = await render(<AnimatedCounter count={0} />);
  expect(label()).toBe('0 of 5 colors selected');
  expect(screen.getByText('/5')).toBeOnTheScreen();

  await rerender(<AnimatedCounter count={1} />);
  // Halfway through the 200 ms slide out: the old count is still announced while the number fades.
  await advance(100);
  expect(label()).toBe('0 of 5 colors selected');
  expect(number().opacity).toBeLessThan(1);
  // 220 ms in all, just past the swap.
  await advance(120);
  expect(label()).toBe('1 of 5 colors selected');
  // 540 ms in all, beyond the 500 ms both slides take.
  await advance(320);
  expect(number()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
});

it('ends on the latest number after a quick run of picks', async () => {
  const { rerender } = await render(<AnimatedCounter count={0} />);
  // Each count arrives 50 ms after the last, before a 200 ms slide out can finish.
  for (const count of [1, 2, 3]) {
    await rerender(<AnimatedCounter count={count} />);
    await advance(50);
  }
  await advance(1000);
  expect(label()).toBe('3 of 5 colors selected');
  expect(screen.getByText('3')).toBeOnTheScreen();
});
