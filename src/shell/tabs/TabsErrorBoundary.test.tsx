/*
 * Makes the home page throw while drawing and checks, through the real route tree, that the error
 * screen takes the place of the whole tab group.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useLocalizationStore } from '@/stores/localizationStore';

import { forgetLastRoute, launchSettled, loadRouteTree } from '../../../test/routerTesting';

jest.mock('@/home/Home', () => ({
  Home: () => {
    throw new Error('home failed to draw');
  },
}));
// The replacement still returns a promise, so a caller that chains on it keeps working.
jest.mock('@/shell/errorLog', () => ({ logErrorToD1: jest.fn(() => Promise.resolve()) }));

// The route tree loads before the test, not inside its time.
beforeAll(() => loadRouteTree());
afterEach(async () => {
  await launchSettled();
  jest.useRealTimers();
});

it('shows the error screen in place of the tab group when a tab fails to draw', async () => {
  forgetLastRoute();
  useLocalizationStore.setState({ isInitialized: true, countryCode: 'US' });
  // React reports the caught error on the console; this one is expected, so it is kept out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const r = renderRouter('src/routes', { initialUrl: '/' });
  await r;
  // Runs the timers already due and the promises behind them before the group is opened.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(() => router.replace('/(app)/(tabs)'));

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  // The wand bar belongs to the failed frame and goes with it.
  expect(screen.queryByTestId('WandButton')).toBeNull();
});
