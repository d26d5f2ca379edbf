/*
 * Mounts `useInitializeWand` on prepared storage and checks what it restores and which wand it
 * connects. Stored slots are expected as soon as pending promises have run, the reconnect 100 ms
 * later. Tests therefore fill AsyncStorage before `mount` and move the fake clock after it. The
 * simulated wands count their connections, which shows whether a link was made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useWandStore, WAND_COLORS_KEY } from '@/stores/wandStore';
import { simulatedBle } from '@/wand/simulated/simulatedWand';

import { BLE_DEVICE_KEY, useBLEStore } from './bleStore';
import { useInitializeWand } from './useInitializeWand';

const initialWand = useWandStore.getState();
const initialBle = useBLEStore.getState();

const SLOTS = slotsOf([1, 2, 3].map((id) => makeColor(id)));

/**
 * Runs pending promise callbacks without moving the fake clock, so whatever has happened after it
 * needed no timer.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
/**
 * The async form also runs promise callbacks between timers, which a connect started by a timer
 * depends on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const wand = () => useWandStore.getState();

let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  useWandStore.setState(initialWand, true);
  useBLEStore.setState(initialBle, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  useBLEStore.getState().stopKeepAlive();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Storage reads are promises, so they are flushed here and callers can check the restored slots
 * straight away.
 */
async function mount() {
  const hook = await renderHook(() => useInitializeWand());
  await flush();
  return hook;
}

it('restores the stored slots at once and connects the stored wand 100 ms later', async () => {
  const stored = simulatedBle.addWand();
  await AsyncStorage.multiSet([
    [WAND_COLORS_KEY, JSON.stringify(SLOTS)],
    [BLE_DEVICE_KEY, stored.id],
  ]);
  await mount();
  expect(wand().wandButtonColors).toEqual(SLOTS);
  expect(wand().wandColors).toEqual(SLOTS);

  // 99 ms and then 1 ms pin the delay from both sides: no connection yet at 99, and the link is
  // made once 100 is reached.
  await wait(99);
  expect(stored.connectionCount()).toBe(0);
  await wait(1);
  await flush();
  expect(useBLEStore.getState().currentDevice?.id).toBe(stored.id);
  expect(wand().buttonState).toBe('connected');
});

it('connects nothing without "bleDevice"', async () => {
  // A wand that could be connected is present, so a count of 0 means that none was tried without a
  // stored id. The 500 ms go well past the 100 ms delay.
  const nearby = simulatedBle.addWand();
  await AsyncStorage.setItem(WAND_COLORS_KEY, JSON.stringify(SLOTS));
  await mount();
  await wait(500);
  expect(nearby.connectionCount()).toBe(0);
  expect(wand().buttonState).toBe('disconnected');
  expect(wand().wandButtonColors).toEqual(SLOTS);
});

it.each([
  ['six slots', JSON.stringify(slotsOf([1, 2, 3, 4, 5, 6].map((id) => makeColor(id)))), 'Ignoring invalid wand colors in storage'],
  ['a colour twice', JSON.stringify(slotsOf([makeColor(1), makeColor(1)])), 'Ignoring invalid wand colors in storage'],
  ['a slot without a colour', JSON.stringify([{ index: 0 }]), 'Ignoring invalid wand colors in storage'],
  ['text that is not JSON', '{"oops', 'Failed to load wand colors from storage:'],
])('ignores a stored list with %s and logs it', async (_case, text, logged) => {
  await AsyncStorage.setItem(WAND_COLORS_KEY, text);
  await mount();
  expect(wand().wandButtonColors).toEqual([]);
  expect(wand().wandColors).toEqual([]);
  // The matcher compares the whole argument list. A list that parses but is refused logs its text
  // alone, while a parse failure, whose text ends in a colon, also passes the SyntaxError.
  expect(consoleError).toHaveBeenCalledWith(logged, ...(logged.endsWith(':') ? [expect.any(SyntaxError)] : []));
});

it('restores nothing from a stored empty list, silently', async () => {
  await AsyncStorage.setItem(WAND_COLORS_KEY, '[]');
  // Slots are put on the bar first, so writing the stored empty list over them would show.
  useWandStore.setState({ wandButtonColors: SLOTS });
  await mount();
  expect(wand().wandButtonColors).toEqual(SLOTS);
  expect(consoleError).not.toHaveBeenCalled();
});

it('leaves the bar alone when the connect is refused because another one runs', async () => {
  const stored = simulatedBle.addWand();
  const other = simulatedBle.addWand();
  other.setConnectDelay(3000);
  await AsyncStorage.setItem(BLE_DEVICE_KEY, stored.id);
  // Not awaited here, because this connect takes 3000 ms of fake time and has to be still running
  // when the stored wand's turn comes at 100 ms.
  const running = useBLEStore.getState().connect(other.id);

  await mount();
  await wait(100);
  await flush();
  expect(useBLEStore.getState().isConnected).toBe(false);
  expect(wand().buttonState).toBe('disconnected');

  // The clock now stands at 3100 ms, past the 3000 ms delay, so `running` can settle. The other
  // wand ends up linked, which shows that the refused connect did not disturb it.
  await wait(3000);
  await act(() => running);
  expect(useBLEStore.getState().currentDevice?.id).toBe(other.id);
});

it('logs a failed reconnect, shows "disconnected" and keeps the stored id for the next start', async () => {
  const stored = simulatedBle.addWand();
  stored.refuseConnections();
  await AsyncStorage.setItem(BLE_DEVICE_KEY, stored.id);
  // The bar starts in another state, so 'disconnected' at the end has to come from the failed
  // reconnect and not from the initial state.
  useWandStore.setState({ buttonState: 'changed' });
  await mount();
  await wait(100);
  await flush();

  expect(consoleError).toHaveBeenCalledWith('Failed to connect to BLE device:', expect.any(Error));
  expect(wand().buttonState).toBe('disconnected');
  expect(await AsyncStorage.getItem(BLE_DEVICE_KEY)).toBe(stored.id);
});

it('shows the sent slots again after the link ends, without reconnecting', async () => {
  const linked = simulatedBle.addWand();
  await act(() => useBLEStore.getState().connect(linked.id));
  await AsyncStorage.setItem(WAND_COLORS_KEY, JSON.stringify(SLOTS));
  await mount();
  // Set after `mount`, which has already restored the stored slots. The bar now differs from
  // storage, so finding `SLOTS` on it later proves a second restore.
  useWandStore.setState({ wandButtonColors: slotsOf([makeColor(9)]) });

  await act(() => linked.dropLink());
  await flush();
  await wait(200);
  expect(wand().wandButtonColors).toEqual(SLOTS);
  // The one connection is the test's own. The 200 ms wait exceeds the 100 ms reconnect delay, so
  // another attempt would have raised the count to 2.
  expect(linked.connectionCount()).toBe(1);
});
