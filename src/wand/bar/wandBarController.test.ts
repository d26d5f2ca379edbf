/*
 * Drives the bar's controller through its exported functions and checks the outcome in the stores,
 * on the simulated wand and in the mocked activity log. Each test gets its own `env`, built by
 * fresh(), and then usually links a wand, sets what the bar shows and calls the action. Delays are
 * stepped with fake timers, checked one millisecond before and at the limit, while settle() is
 * awaited where work goes on that the controller doesn't wait for.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type * as ActivityModule from '@/data/activity';
import type { ColorRecord } from '@/model/types';
import type { BleErrorKind } from '@/platform/ble';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import type * as NotificationModule from '@/stores/notificationStore';
import type * as WandStoreModule from '@/stores/wandStore';
import { freshLink, settle } from '@/wand/link/bleStore.testkit';
import { parsePaletteInfoCommand } from '@/wand/protocol/commands';
import { PaletteCharacteristicUUID, RTC_CHARACTERISTIC_UUID } from '@/wand/protocol/gattProfile';

import type * as ControllerModule from './wandBarController';

// The bar's controller against the simulated wand: a fresh link store, wand
// store and simulation for every test, fake timers throughout. The activity
// row itself is checked over HTTP in wandBarController.standins.test.ts.
jest.mock('@/data/activity', () => ({
  ...jest.requireActual('@/data/activity'),
  logWandActivity: jest.fn(() => Promise.resolve()),
}));

/**
 * The waveform lengths come out as 4, 1, 5, 2 and 6 (11 % 7 = 4, 22 % 7 = 1 and so on). As they
 * all differ, a length sent for the wrong slot shows up.
 */
const COLORS = [11, 22, 33, 44, 55].map((id) => makeColor(id, { waveform: Array.from({ length: id % 7 }, () => 1) }));
const SENT = slotsOf(COLORS);
/**
 * Differs from SENT in the second slot alone, 66 in place of 22, so one id tells which palette was
 * sent or stored.
 */
const CHANGED = slotsOf([COLORS[0], makeColor(66), COLORS[2], COLORS[3], COLORS[4]] as ColorRecord[]);

let env: ReturnType<typeof fresh>;

/**
 * Loads the stores and the controller with require after freshLink has run. The imports of these
 * modules at the top are types only and load nothing, so no instance is shared by way of them. A
 * test must reach the stores through `env`, or it could look at a different instance from the one
 * the controller uses.
 */
function fresh() {
  const link = freshLink();
  const { useWandStore, WAND_COLORS_KEY } = require('@/stores/wandStore') as typeof WandStoreModule;
  const { useNotificationStore } = require('@/stores/notificationStore') as typeof NotificationModule;
  const activity = require('@/data/activity') as jest.Mocked<typeof ActivityModule>;
  const controller = require('./wandBarController') as typeof ControllerModule;
  const { AccessibilityInfo } = require('react-native') as typeof import('react-native');
  const storageModule = require('@react-native-async-storage/async-storage') as
    | typeof AsyncStorageModule
    | { default: typeof AsyncStorageModule };
  // Accepts the storage module in either shape, with its API under `default` or as the module
  // itself.
  const storage = 'default' in storageModule ? storageModule.default : storageModule;
  return {
    ...link,
    storage,
    useWandStore,
    WAND_COLORS_KEY,
    useNotificationStore,
    activity,
    controller,
    announce: AccessibilityInfo.announceForAccessibility as jest.Mock,
  };
}

beforeEach(() => {
  env = fresh();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Reads `env` at call time, so it follows the store that beforeEach has just put in place.
 */
const wandState = () => env.useWandStore.getState();
const granted = jest.fn(async () => true);

async function linkedWand() {
  const wand = env.sim.addWand();
  await env.useBLEStore.getState().connect(wand.id);
  return wand;
}

/**
 * Sets the last sent palette (SENT) apart from the shown one. A test can then tell a completed
 * palette send by wandColors turning from SENT into the shown slots.
 */
function barShowing(shown = CHANGED, state: WandStoreModule.WandButtonState = 'changed') {
  env.useWandStore.setState({ wandColors: SENT, wandButtonColors: shown, buttonState: state });
}

/**
 * Lists state changes from the moment of the call, without the starting state, so call it after
 * the set-up and before the action.
 */
function recordStates() {
  const states: string[] = [];
  env.useWandStore.subscribe((s, prev) => {
    if (s.buttonState !== prev.buttonState) states.push(s.buttonState);
  });
  return states;
}

describe('send flow', () => {
  it('sends the palette then the date and time, keeps the slots, records the send and shows the status', async () => {
    const wand = await linkedWand();
    barShowing();
    jest.setSystemTime(new Date('2031-05-06T07:08:09.000Z'));
    const order: string[] = [];
    // Notes how many writes the wand had received when the log was called. "after 2 writes" shows
    // that recording waits for both the palette and the time.
    env.activity.logWandActivity.mockImplementation(async () => {
      order.push(`activity after ${wand.writes().length} writes`);
    });

    await env.controller.handleWandAction({ ensurePermission: granted });

    // The wand reports its characteristic ids in lower case, so the constants are lowered before
    // comparing.
    expect(wand.writes().map((w) => w.characteristicUUID)).toEqual([
      PaletteCharacteristicUUID.toLowerCase(),
      RTC_CHARACTERISTIC_UUID.toLowerCase(),
    ]);
    expect(wand.palette()).toEqual({
      colorIds: [11, 66, 33, 44, 55],
      waveformLengths: CHANGED.map((slot) => slot.color.waveform.length),
    });
    expect(wand.clock()).not.toBeNull();
    expect(order).toEqual(['activity after 2 writes']);
    expect(env.activity.logWandActivity).toHaveBeenCalledWith(CHANGED);

    expect(wandState().wandColors).toEqual(CHANGED);
    // The palette must reach device storage too, not just the store in memory.
    expect(JSON.parse((await env.storage.getItem(env.WAND_COLORS_KEY)) ?? 'null')).toEqual(CHANGED);
    expect(wandState().lastSyncTime).toBe('2031-05-06T07:08:09.000Z');
    expect(wandState().buttonState).toBe('status');
    expect(wandState().loading).toBe(false);
  });

  it('goes back to "connected" 5000 ms after the status appears', async () => {
    await linkedWand();
    barShowing();
    await env.controller.handleWandAction({ ensurePermission: granted });

    jest.advanceTimersByTime(4999);
    expect(wandState().buttonState).toBe('status');
    jest.advanceTimersByTime(1);
    expect(wandState().buttonState).toBe('connected');
  });

  // The status timer isn't cancelled in these cases. It still fires at 3000 + 2000 = 5000 ms, but
  // goes to "connected" only if the state is still "status".
  it.each<[string, WandStoreModule.WandButtonState]>([
    ['the link was lost', 'disconnected'],
    ['a palette was put on the bar', 'changed'],
  ])('leaves the state alone when %s during the status display', async (_case, meanwhile) => {
    await linkedWand();
    barShowing();
    await env.controller.handleWandAction({ ensurePermission: granted });

    jest.advanceTimersByTime(3000);
    wandState().setWandState(meanwhile);
    jest.advanceTimersByTime(2000);
    expect(wandState().buttonState).toBe(meanwhile);
  });

  // Only the onboarding cases and "disconnected" branch off in handleWandAction; any other state
  // falls through to a send, even when nothing has changed.
  it('sends from "connected" as well, with the unchanged slots', async () => {
    const wand = await linkedWand();
    barShowing(SENT, 'connected');
    await env.controller.handleWandAction({ ensurePermission: granted });
    expect(wand.palette()?.colorIds).toEqual([11, 22, 33, 44, 55]);
    expect(wandState().buttonState).toBe('status');
  });

  it('holds the busy flag while the wand answers', async () => {
    await linkedWand();
    barShowing();
    const busy: boolean[] = [];
    env.useWandStore.subscribe((s, prev) => {
      if (s.loading !== prev.loading) busy.push(s.loading);
    });
    await env.controller.sendToWand();
    // One rise and one fall: the flag must not flicker between the palette, the time and the
    // activity call.
    expect(busy).toEqual([true, false]);
  });

  it('still shows the status when recording the send fails', async () => {
    await linkedWand();
    barShowing();
    // The log call has a try block of its own inside sendToWand. Without it, this error would
    // reach the outer catch and the status would never show, though the wand already has the
    // palette.
    env.activity.logWandActivity.mockRejectedValueOnce(new Error('backend down'));
    await env.controller.sendToWand();
    expect(wandState().buttonState).toBe('status');
    expect(console.error).toHaveBeenCalledWith('Failed to log wand activity:', expect.any(Error));
  });
});

describe('send failures', () => {
  // Each row is a way for the link to be lost. Most are made by failing the write, by error kind
  // or by message; "no link" changes the link store before the send starts.
  const lostLink: [string, BleErrorKind | 'no link' | 'connect'][] = [
    ['"No device connected" (no link at all)', 'no link'],
    ['"… was disconnected" (link dropped during the write)', 'disconnected'],
    ['"… is not connected" (the radio found no link)', 'notConnected'],
    ['"Operation was cancelled"', 'cancelled'],
    ['"Failed to connect to BLE device"', 'connect'],
  ];

  it.each(lostLink)('disconnects and shows "disconnected" on %s', async (_case, kind) => {
    const wand = await linkedWand();
    barShowing();
    // This touches the store only and leaves the simulated wand linked, which is why the last
    // check below skips this case.
    if (kind === 'no link') env.useBLEStore.setState({ isConnected: false, currentDevice: null });
    else if (kind === 'connect') wand.failWrites({ message: 'Failed to connect to BLE device' });
    else wand.failWrites({ kind });

    await env.controller.sendToWand();
    // sendToWand starts the disconnect without awaiting it, so the link checks need this wait.
    await settle();

    expect(wandState().buttonState).toBe('disconnected');
    expect(wandState().loading).toBe(false);
    expect(wandState().wandColors).toEqual(SENT);
    expect(env.useBLEStore.getState().isConnected).toBe(false);
    if (kind !== 'no link') expect(wand.isConnected()).toBe(false);
  });

  // A timeout is not one of the lost-link texts, so the link is kept and the user can send the
  // same slots again.
  it('keeps "changed" and its slots on any other failure, and nothing is recorded', async () => {
    const wand = await linkedWand();
    barShowing();
    wand.failWrites({ kind: 'timedOut' });

    await env.controller.sendToWand();

    expect(wandState()).toMatchObject({ buttonState: 'changed', wandButtonColors: CHANGED, wandColors: SENT, loading: false });
    expect(wand.isConnected()).toBe(true);
    expect(env.activity.logWandActivity).not.toHaveBeenCalled();
    // Runs well past the 5000 ms status display, to show that a failed send left no timer behind
    // that changes the state.
    jest.advanceTimersByTime(10000);
    expect(wandState().buttonState).toBe('changed');
  });

  it('keeps what was done before a failed date-time command', async () => {
    const wand = await linkedWand();
    barShowing();
    // Fails the time write alone. The palette write succeeds, and its slots and sync time are
    // stored before the time is sent, so they stay; recording comes after the time and is never
    // reached.
    wand.failWrites({ characteristicUUID: RTC_CHARACTERISTIC_UUID, kind: 'disconnected' });

    await env.controller.sendToWand();
    await settle();

    expect(parsePaletteInfoCommand(wand.writesTo(PaletteCharacteristicUUID)[0] ?? '').colorIds).toEqual([11, 66, 33, 44, 55]);
    expect(wandState().wandColors).toEqual(CHANGED);
    expect(wandState().lastSyncTime).not.toBeNull();
    expect(wandState().buttonState).toBe('disconnected');
    expect(env.activity.logWandActivity).not.toHaveBeenCalled();
  });

  // Covers the forms an error can take: an Error, a bare string, an object with a message, and
  // null. A phrase may sit anywhere in the text, so "Device AA was disconnected" matches, but case
  // counts: "no device connected" does not.
  it.each([
    [new Error('Device AA was disconnected'), true],
    ['Operation was cancelled', true],
    [{ message: 'No device connected' }, true],
    [new Error('no device connected'), false],
    [new Error('Operation timed out'), false],
    [null, false],
  ])('reads %p as a lost link: %p', (error, lost) => {
    expect(env.controller.isLostLinkError(error)).toBe(lost);
  });
});

describe('link-state rule', () => {
  it('shows "disconnected" and forgets the shown name when a bar mounts without a link', () => {
    env.useWandStore.setState({ buttonState: 'changed', displayWandName: 'Kitchen Wand' });
    env.controller.applyLinkState({ isConnected: false, buttonState: 'changed', isOnboarding: false });
    expect(wandState()).toMatchObject({ buttonState: 'disconnected', displayWandName: null });
  });

  // Onboarding returns before either store write, so both the state and the shown name survive.
  it('leaves an onboarding bar alone without a link', () => {
    env.useWandStore.setState({ buttonState: 'onboarding', displayWandName: 'Kitchen Wand' });
    env.controller.applyLinkState({ isConnected: false, buttonState: 'onboarding', isOnboarding: true });
    expect(wandState()).toMatchObject({ buttonState: 'onboarding', displayWandName: 'Kitchen Wand' });
  });

  it('is busy for 2000 ms after the link comes up while "disconnected", then shows "connected"', async () => {
    await linkedWand();
    const states = recordStates();
    env.controller.applyLinkState({ isConnected: true, buttonState: 'disconnected', isOnboarding: false });

    expect(wandState().loading).toBe(true);
    jest.advanceTimersByTime(1999);
    expect(wandState()).toMatchObject({ loading: true, buttonState: 'disconnected' });
    jest.advanceTimersByTime(1);
    expect(wandState()).toMatchObject({ loading: false, buttonState: 'connected' });
    // Just one change is recorded, so the bar passes through no other state while it is busy.
    expect(states).toEqual(['connected']);
  });

  // The link is read again when the timer fires, not taken from the call. The busy flag is cleared
  // either way, but "connected" is set only if the link still stands.
  it('stays "disconnected" when the link is gone again after the 2000 ms', async () => {
    const wand = await linkedWand();
    env.controller.applyLinkState({ isConnected: true, buttonState: 'disconnected', isOnboarding: false });
    wand.dropLink();
    await settle();
    jest.advanceTimersByTime(2000);
    expect(wandState()).toMatchObject({ loading: false, buttonState: 'disconnected' });
  });

  // Only a bar last drawn as "disconnected" gets the busy wait; in these states the function
  // returns before it sets the flag.
  it.each<WandStoreModule.WandButtonState>(['bluetooth', 'connected', 'status'])(
    'does nothing when the link comes up in "%s"',
    (state) => {
      env.useWandStore.setState({ buttonState: state });
      env.controller.applyLinkState({ isConnected: true, buttonState: state, isOnboarding: false });
      expect(wandState()).toMatchObject({ loading: false, buttonState: state });
    },
  );
});

describe('connect from the bar', () => {
  // A wand is in range, so the missing scan is down to the refusal. The announcement and the state
  // change also come after the permission check, hence neither happens.
  it('stays put and scans nothing when the Bluetooth permission is refused', async () => {
    env.sim.addWand();
    const refused = jest.fn(async () => false);
    await env.controller.handleWandAction({ ensurePermission: refused });

    expect(refused).toHaveBeenCalledWith('bluetooth');
    expect(wandState().buttonState).toBe('disconnected');
    expect(env.sim.isScanning()).toBe(false);
    expect(env.announce).not.toHaveBeenCalled();
  });

  it('opens the device list, announces it and scans once the permission is granted', async () => {
    const wand = env.sim.addWand();
    await env.controller.handleWandAction({ ensurePermission: granted });
    await settle();

    expect(wandState().buttonState).toBe('bluetooth');
    expect(env.announce).toHaveBeenCalledWith('Wand disconnected. Opening connection controls.');
    expect(env.sim.isScanning()).toBe(true);
    expect(env.useBLEStore.getState().allDevices).toEqual([{ id: wand.id, name: 'Vantrel Wand' }]);
  });

  it('shows the "Scan failed" chip with the error and keeps the device list open when the scan fails', async () => {
    // The bar enters "bluetooth" before the scan starts and the failure doesn't undo that, so the
    // list stays open.
    jest.spyOn(env.sim.central, 'startScan').mockRejectedValueOnce(new Error('Cannot start scanning operation'));
    await env.controller.handleWandAction({ ensurePermission: granted });

    expect(wandState().buttonState).toBe('bluetooth');
    expect(env.useNotificationStore.getState().notifications).toEqual([
      expect.objectContaining({ type: 'error', title: 'Scan failed', message: 'Cannot start scanning operation' }),
    ]);
    // Checks the last call, because the opening announcement has already been made by then.
    expect(env.announce).toHaveBeenLastCalledWith('Unable to search for nearby wand devices.');
  });
});

describe('onboarding action', () => {
  // Either condition is enough by itself: the first row sets the mode in a "changed" bar, the
  // second relies on the state with the mode off.
  it.each([
    ['in onboarding mode', true, 'changed'],
    ['in the "onboarding" state', false, 'onboarding'],
  ] as const)('spins for 2000 ms, then runs the handler; nothing is sent (%s)', async (_case, isOnboarding, state) => {
    const wand = await linkedWand();
    barShowing(CHANGED, state);
    const handleOnboardingSend = jest.fn();
    const ensurePermission = jest.fn(async () => true);

    await env.controller.handleWandAction({ isOnboarding, handleOnboardingSend, ensurePermission });
    // The action returns once its timer is set, so awaiting it doesn't wait out the delay and the
    // bar is still busy here.
    expect(wandState().loading).toBe(true);
    jest.advanceTimersByTime(1999);
    expect(handleOnboardingSend).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(handleOnboardingSend).toHaveBeenCalledTimes(1);
    expect(wandState().loading).toBe(false);
    expect(wand.writes()).toEqual([]);
    expect(ensurePermission).not.toHaveBeenCalled();
    expect(wandState().buttonState).toBe(state);
  });

  // The handler is optional; without one the timer still clears the busy flag, so the bar can't
  // stay busy.
  it('only spins without a handler', async () => {
    barShowing(CHANGED, 'onboarding');
    await env.controller.handleWandAction({ ensurePermission: granted });
    jest.advanceTimersByTime(2000);
    expect(wandState()).toMatchObject({ loading: false, buttonState: 'onboarding' });
  });
});
