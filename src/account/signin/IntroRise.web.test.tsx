/*
 * Checks the browser version of the intro by reading the vertical offset from the rendered tree,
 * before and after the motion, with and without reduced motion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { INTRO_MS, INTRO_RISE } from './introMotion';
import { IntroRise } from './IntroRise.web';

/**
 * Styles may be nested arrays, so they are flattened before the first transform is looked up;
 * without one the result is undefined, which fails both checks.
 */
const offset = () => {
  const root = screen.toJSON() as { props: { style?: unknown } } | null;
  const style = [root?.props.style].flat(Infinity) as { transform?: { translateY: number }[] }[];
  return style.find((entry) => entry?.transform)?.transform?.[0]?.translateY;
};

describe('the welcome intro in the browser', () => {
  const matchMedia = jest.fn();
  beforeAll(() => Object.defineProperty(globalThis, 'window', { value: { ...globalThis.window, matchMedia }, configurable: true }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['rises from below into place', false, INTRO_RISE],
    ['stands in place at once when reduced motion is asked for', true, 0],
  ])('%s', async (_name, reduced, start) => {
    // Must be set before rendering, because the component reads the preference once, in its first
    // render.
    matchMedia.mockReturnValue({ matches: reduced });
    await render(
      <IntroRise>
        <Text>Your nails, your wand</Text>
      </IntroRise>,
    );
    expect(screen.getByText('Your nails, your wand')).toBeTruthy();
    expect(offset()).toBe(start);
    await act(() => jest.advanceTimersByTime(INTRO_MS * 2));
    expect(offset()).toBe(0);
  });
});
