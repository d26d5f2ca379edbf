/*
 * Walks the connect screen from the permission request to the move to the colour step, with the
 * simulated wand in place of real Bluetooth. The tests first set up wands, profile or storage,
 * then `open` the route, and `pressContinue` brings them to the device panel where the automatic
 * connection may start. Time moves through `advance`, which allows checks one millisecond either
 * side of a limit, and `flush` lets pending work settle. Outcomes are read from the BLE store, the
 * spied `connect` calls, the announcements and the recorded navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';
import { PermissionsAndroid } from 'react-native';

import { HELPER_MESSAGES } from '@/wand/link/bleHelperMessage';
import { useBLEStore } from '@/wand/link/bleStore';
import { BLE_ERROR_MESSAGE_KEY } from '@/wand/link/useBLEErrorHandler';
import { simulatedBle } from '@/wand/simulated/simulatedWand';

import { ConnectWandPage } from './ConnectWandPage';
import {
  advance,
  announcements,
  flush,
  holdProfile,
  leaveAndReturn,
  linkedWand,
  renderWandOnboarding,
  resetWandOnboarding,
  spyOnNavigation,
} from './wandOnboarding.testkit';
import { mockRive } from '../../test/mocks/rivePlayer';

// The connect screen on the router's fake clock, against the simulated wand.

const CONNECTED = 'Your wand is connected.';
/**
 * The two texts have to match the English translations exactly, because the filter below compares
 * whole strings.
 */
const CONNECTING = 'Connecting to your wand.';
// The screen's own announcements, apart from the device list's search status.
const screenAnnouncements = () => announcements().filter((text) => text === CONNECTED || text === CONNECTING);

let scanStarts = 0;
let unsubscribe: () => void;

beforeEach(() => {
  holdProfile();
  scanStarts = 0;
  // Counts the change from not scanning to scanning, so other store updates during a scan add
  // nothing. A restart therefore counts only if the old scan was stopped first.
  unsubscribe = useBLEStore.subscribe((state, previous) => {
    if (state.scanning && !previous.scanning) scanStarts += 1;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The subscription goes first, so store changes made by the reset are no longer counted.
afterEach(async () => {
  unsubscribe();
  await resetWandOnboarding();
});

/**
 * The navigation spies are in place before the first render, so a move made while the screen
 * mounts is recorded too. `flush` then lets the permission answer and the first scan come through.
 */
async function open() {
  const navigation = spyOnNavigation();
  const r = renderWandOnboarding('/onboarding/connect-wand', { 'onboarding/connect-wand': ConnectWandPage });
  await r;
  await flush();
  return { router: r, ...navigation };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Waits the full delay itself, so the button is enabled however little time the test has let pass
 * before.
 */
async function pressContinue() {
  await advance(2500);
  await fireEvent.press(continueButton());
  await flush();
}

/**
 * The spy still calls the real simulated method. It counts automatic and tapped connections alike,
 * so the tests tell them apart by the number expected at each point.
 */
const connectAttempts = () => jest.spyOn(simulatedBle.central, 'connect');

describe('permissions and the scan', () => {
  it('hides the panels while the permission is refused, and asks again and scans on the return to the app', async () => {
    // The same mock answers both requests: refused at first, then granted from the next
    // `mockResolvedValue` on.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await open();
    expect(screen.getByRole('header', { name: 'Connect to your wand' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).not.toBeOnTheScreen();
    expect(screen.queryByTestId('connect-device-panel')).not.toBeOnTheScreen();
    expect(scanStarts).toBe(0);

    request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    // No button is pressed for the second request; coming back to the app is enough to trigger it.
    leaveAndReturn();
    await flush();
    expect(continueButton()).toBeOnTheScreen();
    expect(scanStarts).toBe(1);
    // The delay counts from the moment the instruction first shows.
    expect(continueButton()).toBeDisabled();
    await advance(2499);
    expect(continueButton()).toBeDisabled();
    await advance(1);
    expect(continueButton()).toBeEnabled();
  });

  // Two wands are added so that no automatic connection starts after Continue and the restarted
  // scan can be seen still running.
  it('scans at once; Continue, enabled after 2500 ms, slides the panels and restarts the scan', async () => {
    simulatedBle.addWand();
    simulatedBle.addWand();
    await open();
    expect(scanStarts).toBe(1);
    expect(useBLEStore.getState().allDevices).toHaveLength(2);
    await advance(2499);
    expect(continueButton()).toBeDisabled();
    await pressContinue();
    // One start on opening and one on Continue.
    expect(scanStarts).toBe(2);
    expect(useBLEStore.getState().scanning).toBe(true);
    expect(screen.getByText('Select your wand from the list below to begin pairing.')).toBeOnTheScreen();
    // The instruction has left for the screen reader as well.
    expect(screen.queryByRole('button', { name: 'Continue' })).not.toBeOnTheScreen();
  });
});

describe('the automatic connection', () => {
  // The move onward must happen once even though the link comes up twice, and a second link must
  // not repeat the announcements.
  it('connects exactly one wand found after Continue, once, and moves on 1500 ms after the link is up', async () => {
    const wand = simulatedBle.addWand();
    const attempts = connectAttempts();
    const { push, router: r } = await open();
    await pressContinue();
    expect(wand.isConnected()).toBe(true);
    expect(attempts).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(CONNECTED)).toBeOnTheScreen();
    expect(screenAnnouncements()).toEqual([CONNECTING, CONNECTED]);

    // The link flaps: the same wand is listed alone again and reconnected by a tap.
    wand.dropLink();
    await flush();
    // Stands in for the tap by calling the store directly.
    await useBLEStore.getState().connect(wand.id);
    await flush();
    await advance(1499);
    expect(push).not.toHaveBeenCalled();
    await advance(1);
    expect(push.mock.calls).toEqual([['/onboarding/select-colors']]);
    expect(r).toHavePathname('/onboarding/select-colors');
    // One automatic attempt and the one made through the store; the wand being listed alone again
    // added none.
    expect(attempts).toHaveBeenCalledTimes(2);
    expect(screenAnnouncements()).toEqual([CONNECTING, CONNECTED]);
  });

  // With more than one wand in the list the screen cannot tell which is meant, so no attempt may
  // start by itself, even after another second.
  it('leaves two wands to the user', async () => {
    const [first, second] = [simulatedBle.addWand(), simulatedBle.addWand({ name: 'Vantrel Wand 2' })];
    const attempts = connectAttempts();
    await open();
    await pressContinue();
    await advance(1000);
    expect(attempts).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Vantrel Wand — Double tap to connect' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vantrel Wand 2 — Double tap to connect' })).toBeOnTheScreen();
    expect([first.isConnected(), second.isConnected()]).toEqual([false, false]);
  });

  it('does nothing more when a second wand is found while the automatic connection runs', async () => {
    const wand = simulatedBle.addWand();
    // Keeps the first connection open for 1000 ms, so the second wand turns up in the middle of
    // it.
    wand.setConnectDelay(1000);
    const attempts = connectAttempts();
    const { push } = await open();
    await pressContinue();
    expect(screen.getByLabelText(CONNECTING)).toBeOnTheScreen();
    // The list now holds two wands, yet the running attempt is neither cancelled nor repeated, and
    // the flow ends as it does with one.
    simulatedBle.addWand({ name: 'Vantrel Wand 2' });
    await flush();
    await advance(1000);
    await flush();
    expect(attempts).toHaveBeenCalledTimes(1);
    expect(wand.isConnected()).toBe(true);
    await advance(1500);
    expect(push.mock.calls).toEqual([['/onboarding/select-colors']]);
  });

  // The single automatic attempt is used up even when it fails; otherwise a wand that keeps
  // refusing would be tried again at each new scan.
  it('tries once per visit: after a failure a single wand listed again is left to a tap', async () => {
    const wand = simulatedBle.addWand();
    // Refuses the first attempt only, so the tap further down gets through.
    wand.refuseConnections(1);
    const attempts = connectAttempts();
    const { push } = await open();
    await pressContinue();
    expect(attempts).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Auto-connect failed:', expect.anything());
    expect(screen.getByText('Select your wand from the list below to begin pairing.')).toBeOnTheScreen();

    // A new scan lists the one wand again: no second automatic attempt.
    await fireEvent.press(screen.getByRole('button', { name: 'Vantrel Wand — Double tap to connect' }));
    await flush();
    expect(attempts).toHaveBeenCalledTimes(2);
    wand.dropLink();
    await flush();
    // The old scan is stopped before a new one is asked for, so the lone wand is found afresh,
    // which is the very condition that started the automatic attempt before.
    useBLEStore.getState().stopScan();
    await useBLEStore.getState().scan();
    await flush();
    expect(useBLEStore.getState().allDevices).toHaveLength(1);
    expect(attempts).toHaveBeenCalledTimes(2);
    // The tapped link has dropped again by now, but the move it set off still takes place, and
    // just once.
    await advance(1500);
    expect(push.mock.calls).toEqual([['/onboarding/select-colors']]);
  });

  // The link exists before the screen mounts. Even so, 3000 ms pass without a move, because the
  // instruction has to be left through Continue first; the 1500 ms follow after that.
  it('takes over a wand already linked when the screen opens, without connecting again', async () => {
    await linkedWand();
    const attempts = connectAttempts();
    const { push } = await open();
    await advance(3000);
    expect(push).not.toHaveBeenCalled();
    await fireEvent.press(continueButton());
    await flush();
    await advance(1500);
    expect(attempts).not.toHaveBeenCalled();
    expect(push.mock.calls).toEqual([['/onboarding/select-colors']]);
  });

  // The profile is replaced before `open`, since the finished flag has to be there when the link
  // is noticed. CONNECTING is not announced, as the wand was linked from the start.
  it('stays, saying the wand is connected, when onboarding is already finished', async () => {
    holdProfile({ onboarding: true });
    await linkedWand();
    const { push } = await open();
    await pressContinue();
    await advance(3000);
    expect(push).not.toHaveBeenCalled();
    expect(screenAnnouncements()).toEqual([CONNECTED]);
  });
});

describe('the stored explanation', () => {
  it('shows on one visit only, is removed from storage and can be dismissed', async () => {
    // Written before the screen opens, because the banner is filled from storage on the visit. The
    // entry is already gone before the dismiss button is pressed, so removal does not depend on
    // the user.
    await AsyncStorage.setItem(BLE_ERROR_MESSAGE_KEY, HELPER_MESSAGES.disconnected);
    await open();
    expect(screen.getByLabelText(`Error: ${HELPER_MESSAGES.disconnected}`)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(BLE_ERROR_MESSAGE_KEY)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss error' }));
    expect(screen.queryByTestId('connect-error-banner')).not.toBeOnTheScreen();

    // Ends the first visit and begins a second one; the profile has to be held again after the
    // reset.
    await resetWandOnboarding();
    holdProfile();
    await open();
    expect(screen.queryByTestId('connect-error-banner')).not.toBeOnTheScreen();
  });
});

// The player is a mock that records its commands, so these tests check when the screen asks for
// play or stop, not what is drawn.
describe('the pairing animation', () => {
  it('plays "Timeline 1" from the bucket, asks to play at 500 ms and every second until a loop ends', async () => {
    await open();
    const player = mockRive.player('bluetooth_pairing.riv');
    expect(player.url).toMatch(/\/storage\/v1\/object\/public\/animations\/\/bluetooth_pairing\.riv$/);
    expect(player.autoplayAnimation).toBe('Timeline 1');
    expect(screen.getByRole('image', { name: /press the power button/ })).toBeOnTheScreen();

    // Counted from opening, play is asked for at 500, 1500 and 2500 ms, which makes three by the
    // time 499 + 1 + 2000 ms have passed.
    await advance(499);
    expect(player.commands).toEqual([]);
    await advance(1);
    await advance(2000);
    expect(player.plays()).toEqual([undefined, undefined, undefined]);
    // The end of a loop shows that the animation really runs. The asking stops there, so 5000 ms
    // more bring a single stop and no further play.
    await player.endLoop('Timeline 1');
    await advance(5000);
    expect(player.commands.map((c) => c.kind)).toEqual(['play', 'play', 'play', 'stop']);
  });

  it('leaves an empty box of the same size when the file does not load, and the screen works on', async () => {
    // Must be set before `open`, as the file is loaded when the screen mounts.
    mockRive.failLoadsOf('bluetooth_pairing.riv');
    simulatedBle.addWand();
    const { push } = await open();
    expect(console.error).toHaveBeenCalledWith('Rive load error:', expect.any(Error));
    expect(screen.getByTestId('pairing-animation-empty')).toBeOnTheScreen();
    // No player exists after the failed load, and the rest of the test shows that connecting and
    // moving on do not need one.
    expect(mockRive.players()).toEqual([]);
    await pressContinue();
    await advance(1500);
    expect(push.mock.calls).toEqual([['/onboarding/select-colors']]);
  });

  // The screen goes before the first play is due at 500 ms, so stop is the only command; a timer
  // left running would show up here as a play.
  it('stops the player when the screen goes', async () => {
    await open();
    const player = mockRive.player('bluetooth_pairing.riv');
    await resetWandOnboarding();
    expect(player.commands.map((c) => c.kind)).toEqual(['stop']);
  });
});
