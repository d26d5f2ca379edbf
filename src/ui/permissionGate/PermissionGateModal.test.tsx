/*
 * Renders the dialog once per test and drives it through its store, with fake timers moving the
 * animations. The tests follow a request from showing to the end of the closing animation, and
 * check which ways of closing work while a confirm is running. The callbacks are mocks that leave
 * the store alone, so the dialog stays visible until a test hides it.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { usePermissionGateStore } from '@/ui/permissionGate/permissionGateStore';

import { PermissionGateModal } from './PermissionGateModal';
import type { PermissionGateConfig } from './types';


function request(overrides: Partial<PermissionGateConfig> = {}): PermissionGateConfig {
  return { type: 'location', mode: 'request', onConfirm: jest.fn(), onDismiss: jest.fn(), ...overrides };
}

const gate = () => usePermissionGateStore.getState();

beforeEach(async () => {
  jest.useFakeTimers();
  // The store is shared between tests, so the dialog is hidden before it mounts and starts out
  // unrendered.
  gate().hide();
  await render(<PermissionGateModal />);
});

afterEach(() => jest.useRealTimers());

it('keeps the texts through the closing animation, then stops rendering; shown again it renders on', async () => {
  await act(async () => gate().show(request()));
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(screen.getByText('Allow location access')).toBeOnTheScreen();

  await act(async () => gate().hide());
  // 60 ms into closing the store no longer shows the gate, but the card is still fading and needs
  // its texts; by 260 ms it is gone.
  await act(() => jest.advanceTimersByTimeAsync(60));
  expect(screen.getByText('Allow location access')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.queryByTestId('permission-gate')).not.toBeOnTheScreen();

  await act(async () => gate().show(request({ type: 'bluetooth' })));
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(screen.getByText('Allow Bluetooth access')).toBeOnTheScreen();
});

it('ignores the backdrop and disables dismissing while a confirm runs; a failed confirm leaves it idle again', async () => {
  // Replaced once `onConfirm` runs, which lets the test hold the confirm open and settle it either
  // way.
  let finish: (failure?: Error) => void = () => undefined;
  const config = request({
    onConfirm: jest.fn(() => new Promise<void>((resolve, reject) => (finish = (f) => (f ? reject(f) : resolve())))),
  });
  await act(async () => gate().show(config));
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enable' })));
  expect(screen.getByRole('button', { name: 'Loading, Enable' })).toBeBusy();
  expect(screen.getByRole('button', { name: 'Not now' })).toBeDisabled();
  // The backdrop sits under an `aria-hidden` view, so queries skip it unless hidden elements are
  // included.
  await act(async () => fireEvent.press(screen.getByTestId('permission-gate-backdrop', { includeHiddenElements: true })));
  // The screen reader's escape gesture goes through the same guard as the backdrop and must be
  // ignored too.
  await act(async () => fireEvent(screen.getByTestId('permission-gate-card'), 'accessibilityEscape'));
  expect(config.onDismiss).not.toHaveBeenCalled();

  await act(async () => finish(new Error('recording failed')));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(error).toHaveBeenCalledWith('Permission dialog action failed:', new Error('recording failed'));
  error.mockRestore();
  expect(screen.getByRole('button', { name: 'Enable' })).toBeEnabled();
  // A failure does not close the gate, so the user can try again or dismiss.
  expect(gate().visible).toBe(true);

  await act(async () => fireEvent.press(screen.getByTestId('permission-gate-backdrop', { includeHiddenElements: true })));
  expect(config.onDismiss).toHaveBeenCalledTimes(1);
});

it.each([
  ['request', 'Allow location access', 'Enable'],
  ['settings', 'Location access is off', 'Go to Settings'],
] as const)('in %s mode shows its own title and confirm text', async (mode, title, confirm) => {
  await act(async () => gate().show(request({ mode })));
  expect(screen.getByRole('header')).toHaveTextContent(title);
  expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Not now' })).toBeOnTheScreen();
});

// A single step draws no dots, just like no step at all.
it.each([
  [{ current: 2, total: 3 }, [false, true, false]],
  [{ current: 1, total: 1 }, []],
  [undefined, []],
])('step %p draws the dots %p', async (step, dots) => {
  await act(async () => gate().show(request({ step })));
  // The `$` anchor keeps the row itself, `permission-gate-steps`, out of the count.
  const drawn = screen
    .queryAllByTestId(/^permission-gate-step(-current)?$/)
    .map((dot) => (dot.props.testID as string).endsWith('current'));
  expect(drawn).toEqual(dots);
});

it("the system's back action dismisses", async () => {
  const config = request();
  await act(async () => gate().show(config));
  // The event is fired on the layer and reaches the `onRequestClose` handler of the `Modal` around
  // it.
  await act(async () => fireEvent(screen.getByTestId('permission-gate'), 'requestClose'));
  expect(config.onDismiss).toHaveBeenCalledTimes(1);
});
