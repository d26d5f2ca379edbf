/*
 * Renders the list against the app's stores and a simulated Bluetooth adapter, then checks the
 * rows, the status text, what is announced, connecting and the retry button. The stores are shared
 * by all tests, so each test starts from snapshots taken when the module loads and ends by
 * stopping the scan and the keep-alive. The list starts no scan on mount: a test that needs one
 * calls the BLE store or presses retry. The clock is fake, so promises are settled with `flush`
 * and time is moved with `wait` or a direct advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, PermissionsAndroid } from 'react-native';

import '@/i18n/i18n';
import { useNotificationStore } from '@/stores/notificationStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { usePermissionGateStore } from '@/ui/permissionGate/permissionGateStore';
import { simulatedBle } from '@/wand/simulated/simulatedWand';

import { useBLEStore } from './bleStore';
import { BluetoothDeviceList, type BluetoothDeviceListProps } from './BluetoothDeviceList';

/**
 * Taken before any test runs. The snapshots include the stores' actions, which is why they can
 * later replace the whole state.
 */
const initialWand = useWandStore.getState();
const initialBle = useBLEStore.getState();
const initialUi = useUIStore.getState();
const initialGate = usePermissionGateStore.getState();
const initialNotifications = useNotificationStore.getState();

const announce = AccessibilityInfo.announceForAccessibility as jest.Mock;
const sendAccessibilityEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;

const TEXT = {
  off: 'Bluetooth is off. Please enable Bluetooth to search for your Vantrel wand.',
  searching: 'Searching for nearby Vantrel devices.',
  one: '1 nearby device found. Swipe right to review it.',
  two: '2 nearby devices found. Swipe right to review them.',
  none: 'No devices found. Make sure your Vantrel wand is powered on and nearby.',
};

/**
 * Settles chains of promises, such as the permission request followed by the scan, without moving
 * the fake clock. One turn would only resolve the first link of such a chain.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * Moves the fake clock and also lets promises settle between timers, so work that a timer starts
 * can finish inside the same act.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const row = (name: string) => screen.getByRole('button', { name: `${name} — Double tap to connect` });
/**
 * Matches the end of the label, so it collects the device rows whatever their names and leaves out
 * the retry button.
 */
const rows = () => screen.queryAllByRole('button', { name: /Double tap to connect$/ });
/**
 * The status element has no visible text; its wording exists only in the label.
 */
const status = () => screen.getByTestId('device-list-status').props.accessibilityLabel as string;
const retry = () => screen.getByRole('button', { name: 'Retry search' });
/**
 * Keeps just the three compared fields, so that `toEqual` does not trip over other fields of a
 * notification.
 */
const chips = () => useNotificationStore.getState().notifications.map(({ type, title, message }) => ({ type, title, message }));

async function list(props: BluetoothDeviceListProps = {}) {
  await render(<BluetoothDeviceList {...props} />);
  await flush();
}

// Passing `true` replaces the state instead of merging it, so keys set by an earlier test cannot
// survive. The wand store starts at 'bluetooth' so that a change to 'connected' can be told apart
// from no change.
beforeEach(() => {
  jest.useFakeTimers();
  useWandStore.setState({ ...initialWand, buttonState: 'bluetooth' }, true);
  useBLEStore.setState(initialBle, true);
  useUIStore.setState(initialUi, true);
  usePermissionGateStore.setState(initialGate, true);
  useNotificationStore.setState(initialNotifications, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The scan and keep-alive are stopped while the fake clock is still installed, and the remaining
// fake timers are dropped before real ones return.
afterEach(() => {
  useBLEStore.getState().stopKeepAlive();
  useBLEStore.getState().stopScan();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('rows', () => {
  // Five entries give four rows: the exact repeat of A is dropped, while A under another name
  // stays. A null name and an empty one both get the fallback, and B and C remain two rows because
  // their ids differ.
  it('shows each scan entry once by id and name, unnamed ones by the fallback, in scan order', async () => {
    useBLEStore.setState({
      allDevices: [
        { id: 'A', name: 'Vantrel Wand' },
        { id: 'A', name: 'Vantrel Wand' },
        { id: 'A', name: 'Kitchen Wand' },
        { id: 'B', name: null },
        { id: 'C', name: '' },
      ],
    });
    await list();

    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Vantrel Wand — Double tap to connect',
      'Kitchen Wand — Double tap to connect',
      'Unnamed Device — Double tap to connect',
      'Unnamed Device — Double tap to connect',
    ]);
    // The visible name is not read a second time.
    expect(screen.queryByText('Kitchen Wand')).toBeNull();
    expect(screen.getByText('Kitchen Wand', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('search status', () => {
  // The scan already runs when the list mounts, so the searching text is the first status and must
  // reach the label but not `announce`.
  it('records the first status silently and announces each later change', async () => {
    await act(() => useBLEStore.getState().scan());
    await list();
    expect(status()).toBe(`Bluetooth device search. ${TEXT.searching}`);
    expect(screen.getByTestId('device-list-status')).toHaveProp('accessibilityState', { busy: true });
    expect(announce).not.toHaveBeenCalled();

    simulatedBle.addWand({ name: 'Vantrel Wand 1' });
    await flush();
    expect(status()).toBe(`Bluetooth device search. ${TEXT.one}`);
    simulatedBle.addWand({ name: 'Vantrel Wand 2' });
    await flush();
    expect(status()).toBe(`Bluetooth device search. ${TEXT.two}`);

    // Stopping before clearing matters: an empty list with the scan still running would read as
    // searching, not as no devices found.
    await act(() => {
      useBLEStore.getState().stopScan();
      useBLEStore.getState().clearDeviceCache();
    });
    expect(status()).toBe(`Bluetooth device search. ${TEXT.none}`);
    await act(() => useBLEStore.getState().scan());
    await flush();
    // The second scan finds both wands again before a searching status is announced, so the calls
    // go from none straight to two.
    expect(announce.mock.calls.map(([text]) => text)).toEqual([TEXT.one, TEXT.two, TEXT.none, TEXT.two]);
  });

  // The wand is in range throughout, yet switching the adapter on only leads to the empty state,
  // because no scan has run. Pressing retry is what brings up the row.
  it('shows the off state while the adapter is off, then the empty state once it is switched on', async () => {
    simulatedBle.addWand({ name: 'Vantrel Wand 1' });
    simulatedBle.setAdapterState('PoweredOff');
    await list();

    expect(status()).toBe(`Bluetooth device search. ${TEXT.off}`);
    expect(screen.getByLabelText(TEXT.off)).toBeOnTheScreen();
    expect(screen.getByText('Please enable Bluetooth.', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry search' })).toBeNull();

    await act(() => simulatedBle.setAdapterState('PoweredOn'));
    await flush();
    expect(status()).toBe(`Bluetooth device search. ${TEXT.none}`);
    expect(announce).toHaveBeenLastCalledWith(TEXT.none);

    await fireEvent.press(retry());
    await flush();
    expect(rows()).toHaveLength(1);
  });

  // Known devices take precedence in the visible content, while the adapter state takes precedence
  // in the status text, so the two differ here.
  it('shows rows with the off text while the adapter is off and wands are listed', async () => {
    useBLEStore.setState({ allDevices: [{ id: 'A', name: 'Vantrel Wand' }] });
    simulatedBle.setAdapterState('PoweredOff');
    await list();
    expect(rows()).toHaveLength(1);
    expect(status()).toBe(`Bluetooth device search. ${TEXT.off}`);
  });

  // Focus waits for interactions to end and then for a short timer, so nothing may happen right
  // after mounting. The 2500 ms leave ample time for both.
  it('moves the screen-reader focus to the status after the list has settled', async () => {
    await list({ autoFocusOnMount: true });
    expect(sendAccessibilityEvent).not.toHaveBeenCalled();
    await wait(2500);
    const [node, event] = sendAccessibilityEvent.mock.calls[0] ?? [];
    expect(event).toBe('focus');
    expect((node as { props: { testID?: string } }).props.testID).toBe('device-list-status');
  });
});

describe('connecting', () => {
  // The 1000 ms delay holds the connect open long enough to observe the state in between, when
  // both rows are disabled, the chosen one included.
  it('folds the other rows while a wand connects and marks the bar connected once it is linked', async () => {
    const first = simulatedBle.addWand({ name: 'Vantrel Wand 1' });
    simulatedBle.addWand({ name: 'Vantrel Wand 2' });
    first.setConnectDelay(1000);
    await act(() => useBLEStore.getState().scan());
    await list();

    await fireEvent.press(row('Vantrel Wand 1'));
    expect(row('Vantrel Wand 1')).toBeDisabled();
    expect(row('Vantrel Wand 2')).toBeDisabled();
    await wait(1000);
    await flush();

    expect(useBLEStore.getState().currentDevice?.id).toBe(first.id);
    expect(useWandStore.getState().buttonState).toBe('connected');
  });

  // One refused connection makes the press fail. The error must end in a single chip, and both
  // rows must become usable again without the wand store leaving 'bluetooth'.
  it('shows the "Connection failed" chip after a failed connect, brings every row back and keeps the panel', async () => {
    const first = simulatedBle.addWand({ name: 'Vantrel Wand 1' });
    simulatedBle.addWand({ name: 'Vantrel Wand 2' });
    first.refuseConnections(1);
    await act(() => useBLEStore.getState().scan());
    await list();

    await fireEvent.press(row('Vantrel Wand 1'));
    await flush();

    expect(chips()).toEqual([
      { type: 'error', title: 'Connection failed', message: expect.stringContaining(first.id) },
    ]);
    expect(row('Vantrel Wand 1')).toBeEnabled();
    expect(row('Vantrel Wand 2')).toBeEnabled();
    expect(useWandStore.getState().buttonState).toBe('bluetooth');
  });

  // Here the second connect returns without an error and without a link, so neither a chip nor the
  // connected state may follow.
  it('does not mark the bar connected when the connect is refused because another one runs', async () => {
    const other = simulatedBle.addWand({ name: 'Vantrel Wand 1' });
    simulatedBle.addWand({ name: 'Vantrel Wand 2' });
    other.setConnectDelay(3000);
    await act(() => useBLEStore.getState().scan());
    await list();
    // Not awaited, so this connect is still pending when the other row is pressed. It is awaited
    // at the end so that it does not run on into the next test.
    const running = useBLEStore.getState().connect(other.id);

    await fireEvent.press(row('Vantrel Wand 2'));
    await flush();
    expect(useBLEStore.getState().isConnected).toBe(false);
    expect(useWandStore.getState().buttonState).toBe('bluetooth');
    expect(row('Vantrel Wand 2')).toBeEnabled();
    expect(chips()).toEqual([]);

    await wait(3000);
    await act(() => running);
  });
});

describe('retry', () => {
  // The store's `scanning` never changes in this case, so no store update can clear the busy flag;
  // the retry handler has to do it.
  it('is enabled again after a scan that returned at once without the system permission', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await list({ isOnboarding: true });

    await fireEvent.press(retry());
    await flush();
    expect(useBLEStore.getState().scanning).toBe(false);
    expect(retry()).toBeEnabled();
    expect(status()).toBe(`Bluetooth device search. ${TEXT.none}`);
  });

  // With the permission missing and no onboarding, the app's own dialog opens first. Dismissing it
  // ends the retry before any scan, and it is not reported as an error.
  it('starts nothing when the permission dialog is dismissed', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await list();

    await fireEvent.press(retry());
    await flush();
    const gate = usePermissionGateStore.getState().config;
    expect(gate?.mode).toBe('request');
    await act(() => gate?.onDismiss());
    await flush();

    expect(simulatedBle.isScanning()).toBe(false);
    expect(retry()).toBeEnabled();
    expect(chips()).toEqual([]);
  });

  // The rejection comes up through the scan and not through the permission gate, whose errors are
  // logged without a chip.
  it('shows the "Scan failed" chip when the scan fails', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('Permission request failed'));
    await list({ isOnboarding: true });

    await fireEvent.press(retry());
    await flush();
    expect(chips()).toEqual([{ type: 'error', title: 'Scan failed', message: 'Permission request failed' }]);
    expect(retry()).toBeEnabled();
  });

  // No wand is added, so the empty state and its button stay on screen for the whole scan. By 15 s
  // the scan has ended and the button is usable again.
  it('stays disabled while the scan runs and no wand is found', async () => {
    await list();
    await fireEvent.press(retry());
    await flush();
    expect(simulatedBle.isScanning()).toBe(true);
    expect(retry()).toBeDisabled();
    await wait(15000);
    expect(retry()).toBeEnabled();
  });

  it('waits, and says so, when five scans started within 30 s, then finds the wands', async () => {
    // The scans start at 0, 2, 4, 6 and 8 s, and the clock then stands at 10 s. The first start
    // leaves the 30 s window 20 s later. The announced 21 seconds mean a wait of more than 20 s
    // and at most 21 s, rounded up.
    for (let i = 0; i < 5; i++) {
      await act(() => useBLEStore.getState().scan());
      useBLEStore.getState().stopScan();
      jest.advanceTimersByTime(2000);
    }
    simulatedBle.addWand({ name: 'Vantrel Wand 1' });
    await list();

    await fireEvent.press(retry());
    await flush();
    expect(status()).toBe('Bluetooth device search. Too many searches in a short time. Searching again in 21 seconds.');
    expect(announce).toHaveBeenLastCalledWith('Too many searches in a short time. Searching again in 21 seconds.');
    expect(retry()).toBeDisabled();
    expect(simulatedBle.isScanning()).toBe(false);

    // Advancing the announced time is enough for the held scan to start by itself, without a
    // second press.
    await wait(21000);
    await flush();
    expect(simulatedBle.isScanning()).toBe(true);
    expect(rows()).toHaveLength(1);
  });
});
