/*
 * Runs `useBLEErrorHandler` with the app's stores and a simulated wand, while `router.replace` and
 * the console are mocked. A failure reaches the hook in two ways: a link it has seen drops, or a
 * test calls `handleBLEError` itself. The outcome is read from the wand store, the getting-started
 * store, AsyncStorage and the `replace` spy. The profile's `onboarding` flag decides whether
 * anything may change, so it is set before the hook mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useWandStore } from '@/stores/wandStore';
import { simulatedBle } from '@/wand/simulated/simulatedWand';

import { HELPER_MESSAGES } from './bleHelperMessage';
import { useBLEStore } from './bleStore';
import { BLE_ERROR_MESSAGE_KEY, useBLEErrorHandler, type BLEErrorHandlerOptions } from './useBLEErrorHandler';

const initialWand = useWandStore.getState();
const initialBle = useBLEStore.getState();
const initialProfile = useProfileStore.getState();

const SENT = slotsOf([1, 2, 3].map((id) => makeColor(id)));

/**
 * Lets chained promises finish without moving the fake clock. The link watcher does not await
 * `handleBLEError`, so a test has no promise of its own to wait for.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

let replace: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Both colour lists start filled so that a test can tell them apart: a failure empties
  // `wandButtonColors` and leaves `wandColors` as it was. 'onboarding' makes the change to
  // 'disconnected' visible.
  useWandStore.setState({ ...initialWand, buttonState: 'onboarding', wandColors: SENT, wandButtonColors: SENT }, true);
  useBLEStore.setState(initialBle, true);
  useProfileStore.setState({ ...initialProfile, profile: { onboarding: false } as Profile }, true);
  // One picked colour, so clearing the list and leaving it alone give different results.
  useGettingStartedStore.setState({ selectedColors: [makeColor(7)] });
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  useBLEStore.getState().stopKeepAlive();
  // Pending fake timers have to be cleared before the real ones return, as this call acts on the
  // fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function linkedWand() {
  const wand = simulatedBle.addWand();
  await act(() => useBLEStore.getState().connect(wand.id));
  return wand;
}

const handler = async (options?: BLEErrorHandlerOptions) => (await renderHook(() => useBLEErrorHandler(options))).result;

describe('during onboarding', () => {
  it('starts over on the connect screen when a link it has seen is lost', async () => {
    const wand = await linkedWand();
    // The wand is linked before the hook mounts, so the hook's first effect run already records
    // the link as seen. Without that record the drop below would be ignored.
    await handler();
    await act(() => wand.dropLink());
    // The explanation is stored before the route changes, so `replace` is called only after the
    // storage promise has settled.
    await flush();

    expect(useWandStore.getState()).toMatchObject({ buttonState: 'disconnected', wandButtonColors: [], wandColors: SENT });
    expect(useGettingStartedStore.getState().selectedColors).toEqual([]);
    expect(await AsyncStorage.getItem(BLE_ERROR_MESSAGE_KEY)).toBe(HELPER_MESSAGES.lost);
    expect(replace).toHaveBeenCalledWith('/onboarding/connect-wand');
  });

  it('does nothing on a screen that has not seen a link yet', async () => {
    await handler();
    // Being unlinked is not a loss by itself: the hook's `seenConnected` is still false, so the
    // watcher does nothing.
    await act(() => useBLEStore.setState({ isConnected: false, currentDevice: null }));
    await flush();
    expect(replace).not.toHaveBeenCalled();
    expect(useWandStore.getState().wandButtonColors).toEqual(SENT);
  });

  // These rows call the handler directly, so no link has to be seen first. A custom message wins
  // over the text chosen from the error, and turning the helper text off skips the storage write
  // but not the navigation.
  it.each<[string, BLEErrorHandlerOptions | undefined, unknown, string | null]>([
    ['an error by its message', undefined, new Error('No device connected'), HELPER_MESSAGES.disconnected],
    ['a text', undefined, 'unable to write', HELPER_MESSAGES.bluetooth],
    ['the custom message', { customMessage: 'Try again' }, new Error('No device connected'), 'Try again'],
    ['nothing without helper text', { showHelperText: false }, new Error('No device connected'), null],
  ])('handleBLEError stores %s and goes to the connect screen', async (_case, options, error, stored) => {
    const result = await handler(options);
    await act(() => result.current.handleBLEError(error));
    expect(await AsyncStorage.getItem(BLE_ERROR_MESSAGE_KEY)).toBe(stored);
    expect(replace).toHaveBeenCalledWith('/onboarding/connect-wand');
  });

  it('clearErrorMessage removes the stored explanation', async () => {
    await AsyncStorage.setItem(BLE_ERROR_MESSAGE_KEY, HELPER_MESSAGES.lost);
    const result = await handler();
    await act(() => result.current.clearErrorMessage());
    expect(await AsyncStorage.getItem(BLE_ERROR_MESSAGE_KEY)).toBeNull();
  });
});

it('changes nothing and stores nothing once onboarding is finished', async () => {
  // Merged into the state set up before each test, this replaces the unfinished profile.
  useProfileStore.setState({ profile: { onboarding: true } as Profile });
  const wand = await linkedWand();
  const result = await handler();
  // Both ways in are tried: the watcher checks the flag before it calls the handler, and the
  // handler checks it again when called directly, returning after its console warning.
  await act(() => wand.dropLink());
  await flush();
  await act(() => result.current.handleBLEError(new Error('No device connected')));

  expect(useWandStore.getState().wandButtonColors).toEqual(SENT);
  expect(useGettingStartedStore.getState().selectedColors).toHaveLength(1);
  expect(await AsyncStorage.getItem(BLE_ERROR_MESSAGE_KEY)).toBeNull();
  expect(replace).not.toHaveBeenCalled();
});
