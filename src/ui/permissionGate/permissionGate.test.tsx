/*
 * Runs the real gate, store and dialog together, with the system's permission calls replaced by
 * fakes. A typical test sets up a phone, starts a call without waiting for its answer, presses the
 * dialog's buttons by their visible names, and only then awaits the call. The list of asked
 * permissions and the dialog store are shared by the tests, so the list is renewed with each faked
 * phone and the store is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, PermissionsAndroid, Platform, type Permission, type PermissionStatus } from 'react-native';

import '@/i18n/i18n';

import { supabase } from '@/backend/supabase';
import { createSoftPromptPromise } from '@/shell/pushSoftPrompt';
import { ensurePermission } from '@/ui/permissionGate/permissionGate';
import { PermissionGateModal } from '@/ui/permissionGate/PermissionGateModal';
import { usePermissionGateStore } from '@/ui/permissionGate/permissionGateStore';
import type { PermissionGateConfig } from '@/ui/permissionGate/types';

import { mockPush } from '../../../test/mocks/push';

// The gate on a faked phone: its API level, what it has granted, and how it
// answers each system dialog. The dialog itself is drawn and pressed.

const { BLUETOOTH_SCAN: SCAN, BLUETOOTH_CONNECT: CONNECT, ACCESS_FINE_LOCATION: LOCATION } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

/**
 * System requests in the order they were made; a test without a `phone` call must not rely on it.
 */
let asked: Permission[];

/**
 * A permission without an entry in `answers` is granted when asked for. The returned set is the
 * one `check` reads, so a test can add to it later, as a user would by changing the system
 * settings.
 */
function phone(apiLevel: number, granted: Permission[], answers: Partial<Record<Permission, PermissionStatus>> = {}) {
  const holds = new Set(granted);
  asked = [];
  // `Version` is faced as a getter here, so the spy replaces the getter and each read during the
  // test sees this API level.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => holds.has(p));
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => {
    asked.push(p);
    const answer = answers[p] ?? GRANTED;
    // Remembers the grant, so that a later `check` agrees with the answer given; refusals leave
    // the set as it was.
    if (answer === GRANTED) holds.add(p);
    return answer;
  });
  return holds;
}

/** Long enough for the dialog's animations (the animation frames never let all timers run out). */
async function settle() {
  // The async variant also lets pending promises run between timers, which the gate needs: its
  // checks are awaited before a dialog appears.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

/** Starts the call and lets its first dialog show. */
async function start(run: () => Promise<boolean>) {
  // Stays undefined while the call is pending, which tells "not answered yet" apart from an answer
  // of false.
  let answer: boolean | undefined;
  const call = run().then((granted) => (answer = granted));
  await settle();
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // be awaited too, and `start` would hang until someone pressed a button. `answer` is a function
  // so that it reads the current value.
  return { call, answer: () => answer };
}

/**
 * `getByRole` throws unless exactly one button has the name, so a press also proves that the
 * button is there.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};

/**
 * One boolean per dot, true for the current step: step 1 of 2 gives [true, false], and a dialog
 * without steps gives an empty list.
 */
const stepDots = () =>
  screen.queryAllByTestId(/^permission-gate-step(-current)?$/).map((dot) => (dot.props.testID as string).endsWith('current'));

beforeEach(async () => {
  jest.useFakeTimers();
  // The store lives as long as the module, and some tests end with the dialog open. `hide` clears
  // it without calling the old request's `onDismiss`.
  usePermissionGateStore.getState().hide();
  // Answers backend calls with an empty success, so none of them leaves the test.
  jest.spyOn(supabase, 'rpc').mockResolvedValue({ data: null, error: null } as never);
  await render(<PermissionGateModal />);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('bluetooth', () => {
  // The gate handles the steps one after the other, so the call stays pending between the dialogs
  // and resolves only after the second. One press on the first dialog asks for scan and connect
  // together.
  it('Android 12+ with both missing asks in two steps, 1 of 2 then 2 of 2', async () => {
    phone(31, []);
    const { call } = await start(() => ensurePermission('bluetooth'));
    expect(screen.getByText('Allow Bluetooth access')).toBeOnTheScreen();
    expect(stepDots()).toEqual([true, false]);

    await press('Enable');
    expect(asked).toEqual([SCAN, CONNECT]);
    expect(screen.getByText('Allow location access')).toBeOnTheScreen();
    expect(stepDots()).toEqual([false, true]);

    await press('Enable');
    await expect(call).resolves.toBe(true);
    expect(asked).toEqual([SCAN, CONNECT, LOCATION]);
    expect(usePermissionGateStore.getState().visible).toBe(false);
  });

  // The gate's loop returns at the first false, before it checks the location step, and dismissing
  // never reaches the system.
  it('"Not now" on the first step answers false and never shows the second', async () => {
    phone(33, []);
    const { call } = await start(() => ensurePermission('bluetooth'));
    await press('Not now');
    await expect(call).resolves.toBe(false);
    expect(asked).toEqual([]);
    expect(screen.queryByText('Allow location access')).not.toBeOnTheScreen();
  });

  // Connect is already held but is asked for again, since the Bluetooth step requests both as a
  // pair. With one step left the gate passes no `step`, hence no dots.
  it('Android 12+ missing only the scan permission: one dialog without dots, asking for scan and connect', async () => {
    phone(31, [CONNECT, LOCATION]);
    const { call } = await start(() => ensurePermission('bluetooth'));
    expect(screen.getByText('Allow Bluetooth access')).toBeOnTheScreen();
    expect(stepDots()).toEqual([]);
    await press('Enable');
    await expect(call).resolves.toBe(true);
    expect(asked).toEqual([SCAN, CONNECT]);
  });

  // The scan and connect permissions exist as runtime permissions only from API 31, so on API 30
  // location alone can be missing.
  it('Android 11 shows at most the location dialog', async () => {
    phone(30, []);
    const { call } = await start(() => ensurePermission('bluetooth'));
    expect(screen.getByText('Allow location access')).toBeOnTheScreen();
    expect(stepDots()).toEqual([]);
    await press('Enable');
    await expect(call).resolves.toBe(true);
    expect(asked).toEqual([LOCATION]);
  });

  it('a refusal the system may ask again closes the dialog with false', async () => {
    // Scan is granted by default here, so this also shows that one refusal out of the two is
    // enough to fail the step.
    phone(31, [LOCATION], { [CONNECT]: DENIED });
    const { call } = await start(() => ensurePermission('bluetooth'));
    await press('Enable');
    await expect(call).resolves.toBe(false);
    expect(usePermissionGateStore.getState().visible).toBe(false);
  });

  // No dialog means nothing to press, so the call can be awaited directly instead of going through
  // `start`.
  it('nothing missing: true without a dialog', async () => {
    phone(31, [SCAN, CONNECT, LOCATION]);
    await expect(ensurePermission('bluetooth')).resolves.toBe(true);
    expect(screen.queryByTestId('permission-gate')).not.toBeOnTheScreen();
  });

  it('never-ask-again turns the same dialog into the settings one; after "Go to Settings" the answer is false', async () => {
    const holds = phone(31, [LOCATION], { [SCAN]: NEVER_ASK_AGAIN });
    const openSettings = jest.spyOn(Linking, 'openSettings').mockImplementation(async () => {
      // The user turns everything on in the settings page.
      holds.add(SCAN).add(CONNECT);
    });
    const { call, answer } = await start(() => ensurePermission('bluetooth'));
    await press('Enable');

    // Still pending: the settings config shares its `onDismiss` with the request config, so the
    // store does not take the swap for a new request and dismiss the first.
    expect(answer()).toBeUndefined();
    expect(screen.getByText('Bluetooth access is off')).toBeOnTheScreen();
    expect(usePermissionGateStore.getState()).toMatchObject({ visible: true, config: { mode: 'settings' } });

    await press('Go to Settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
    // False although the set now holds both permissions: the gate does not check again after
    // opening the settings, and leaves that to the next call.
    await expect(call).resolves.toBe(false);
  });
});

describe('notifications', () => {
  it('refused for good earlier: the first dialog is already the settings one', async () => {
    // Denied without the chance to ask again makes the status check answer "settings", so the
    // request mode is skipped.
    mockPush.setPermission('denied', false);
    const { call } = await start(() => ensurePermission('notifications'));
    expect(screen.getByText('Notifications are off')).toBeOnTheScreen();
    await press('Not now');
    await expect(call).resolves.toBe(false);
  });

  it('refused once, the dialog closes with false; the next call asks again', async () => {
    mockPush.answerRequests({ status: 'denied', canAskAgain: true });
    const first = await start(() => ensurePermission('notifications'));
    expect(screen.getByText('Turn on notifications')).toBeOnTheScreen();
    await press('Enable');
    await expect(first.call).resolves.toBe(false);

    const second = await start(() => ensurePermission('notifications'));
    expect(screen.getByText('Turn on notifications')).toBeOnTheScreen();
    await press('Enable');
    await expect(second.call).resolves.toBe(true);
    // Both presses on "Enable" reached the system: the gate keeps no memory of the first refusal.
    expect(mockPush.requestCount()).toBe(2);
  });

  it('granted already: true without a dialog', async () => {
    mockPush.setPermission('granted');
    await expect(ensurePermission('notifications')).resolves.toBe(true);
    expect(usePermissionGateStore.getState().config).toBeNull();
  });
});

// Everything is missing on this phone, so true can only come from the early return that precedes
// the checks.
it('skipGate answers true without any check or dialog', async () => {
  phone(31, []);
  await expect(ensurePermission('bluetooth', { skipGate: true })).resolves.toBe(true);
  await expect(ensurePermission('notifications', { skipGate: true })).resolves.toBe(true);
  expect(PermissionsAndroid.check).not.toHaveBeenCalled();
  expect(usePermissionGateStore.getState().config).toBeNull();
});

describe('a request that takes the dialog over', () => {
  // Showing the second request makes the store call the first one's `onDismiss`. That answers
  // false and hides the dialog, and only then does the store set the new config, so the new dialog
  // is not hidden by the old answer.
  it('answers the replaced request false; the new one goes on', async () => {
    phone(31, [SCAN, CONNECT]);
    const location = await start(() => ensurePermission('location'));
    const notifications = await start(() => ensurePermission('notifications'));

    await expect(location.call).resolves.toBe(false);
    expect(screen.getByText('Turn on notifications')).toBeOnTheScreen();
    await press('Enable');
    await expect(notifications.call).resolves.toBe(true);
  });

  it('answers a replaced push offer as declined', async () => {
    phone(31, [SCAN, CONNECT]);
    let accepted: boolean | undefined;
    // The offer's promise is not awaited, since it stays pending until the dialog is answered and
    // `act` would wait with it.
    await act(async () => void createSoftPromptPromise().then((answer) => (accepted = answer)));
    await settle();
    expect(screen.getByText('Stay in the loop')).toBeOnTheScreen();

    const location = await start(() => ensurePermission('location'));
    expect(accepted).toBe(false);
    expect(screen.getByText('Allow location access')).toBeOnTheScreen();
    await press('Not now');
    await expect(location.call).resolves.toBe(false);
  });

  it('a replaced request whose settings page opens late leaves the new dialog shown', async () => {
    phone(31, [SCAN, CONNECT], { [LOCATION]: NEVER_ASK_AGAIN });
    let settingsOpened: () => void = () => undefined;
    // Keeps the settings call pending until the test resolves it by hand, so that another request
    // can take the dialog in between.
    jest.spyOn(Linking, 'openSettings').mockImplementation(() => new Promise((resolve) => (settingsOpened = resolve)));
    const location = await start(() => ensurePermission('location'));
    await press('Enable');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go to Settings' })));

    const notifications = await start(() => ensurePermission('notifications'));
    // The location request now tries to answer a second time. Its `answered` flag stops it before
    // it can touch the store, which already shows notifications.
    await act(async () => settingsOpened());
    await settle();

    await expect(location.call).resolves.toBe(false);
    expect(usePermissionGateStore.getState()).toMatchObject({ visible: true, config: { type: 'notifications' } });
    await press('Not now');
    await expect(notifications.call).resolves.toBe(false);
  });
});

it('the push offer shows its own texts and no step dots', async () => {
  await act(async () => void createSoftPromptPromise());
  await settle();
  expect(screen.getByText('Stay in the loop')).toBeOnTheScreen();
  expect(screen.getByText('Get notified about new colors, palettes and launches.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Allow notifications' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Not now' })).toBeOnTheScreen();
  expect(stepDots()).toEqual([]);
});

describe('the dialog store', () => {
  // Copies made by spreading this object keep the same `onDismiss`, and the store goes by that
  // function's identity to tell requests apart.
  const request: PermissionGateConfig = {
    type: 'bluetooth',
    mode: 'request',
    onConfirm: () => undefined,
    onDismiss: () => undefined,
  };
  // The dialog is drawn by every test here, so each change goes through act.
  const gate = () => usePermissionGateStore.getState();

  it('a second permission request replaces the shown one; hiding drops the config', () => {
    const second: PermissionGateConfig = { ...request, type: 'location', mode: 'settings' };
    act(() => gate().show(request));
    act(() => gate().show(second));
    expect(gate()).toMatchObject({ visible: true, config: second });
    act(() => gate().hide());
    expect(gate()).toMatchObject({ visible: false, config: null });
  });

  it('a different request taking the dialog over answers the shown one as dismissed; a change of mode does not', () => {
    const first: PermissionGateConfig = { ...request, onDismiss: jest.fn() };
    const firstInSettings: PermissionGateConfig = { ...first, mode: 'settings' };
    const other: PermissionGateConfig = { ...request, type: 'notifications', onDismiss: jest.fn() };

    act(() => gate().show(first));
    act(() => gate().show(firstInSettings));
    expect(first.onDismiss).not.toHaveBeenCalled();

    act(() => gate().show(other));
    expect(first.onDismiss).toHaveBeenCalledTimes(1);
    expect(gate()).toMatchObject({ visible: true, config: other });

    act(() => gate().hide());
    act(() => gate().show(first));
    // After `hide` the store holds no config, so showing the next request finds nobody to dismiss.
    expect(other.onDismiss).not.toHaveBeenCalled();
  });
});
