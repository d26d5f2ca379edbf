/*
 * Renders a palettes route that throws while a flag is set, beneath a tab layout that exports the
 * boundary, and follows one failure from start to end: the texts shown, the single report sent
 * through the functions client, and a retry that draws the route once the flag is cleared.
 */
import { FunctionsClient } from '@supabase/functions-js';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ErrorBoundary } from '@/shell/ErrorBoundary';
// Registers the translation instance, as the root layout does in the app.
import '@/i18n/i18n';

let failing = true;

function Palettes() {
  if (failing) throw new Error('Palette list failed to draw');
  return <View testID="palettes" />;
}

const routes = {
  '(app)/(tabs)/_layout': { default: () => <Slot />, ErrorBoundary },
  '(app)/(tabs)/palettes': Palettes,
};

it('shows the error screen, logs the failure with its route, and retries', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Spied on the prototype, so the report is caught whichever client instance sends it, and
  // nothing leaves the test.
  const invoke = jest.spyOn(FunctionsClient.prototype, 'invoke').mockResolvedValue({ data: null, error: null } as never);

  await renderRouter(routes, { initialUrl: '/palettes?paletteId=12' });

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText("We've encountered an unexpected error. Please try again.")).toBeTruthy();
  expect(invoke).toHaveBeenCalledTimes(1);
  expect(invoke.mock.calls[0]?.[1]?.body).toMatchObject({
    error_message: 'Palette list failed to draw',
    error_type: 'react_error_boundary',
    severity: 'high',
    route_info: { pathname: '/palettes', searchParams: { paletteId: '12' } },
  });

  // Cleared before the press, because the retry renders the route again and it would throw a
  // second time.
  failing = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));

  expect(screen.getByTestId('palettes')).toBeTruthy();
  jest.restoreAllMocks();
});
