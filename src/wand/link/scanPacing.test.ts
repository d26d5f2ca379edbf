/*
 * Drives the scan pacing with a fake clock, so the 30 s window passes at once and waits can be
 * worked out to the millisecond. The tests use up the five allowed starts, begin one more without
 * awaiting it, and move the clock. Awaiting the held scan first would hang, because its timer
 * fires only when the clock is advanced.
 */
import { act } from '@testing-library/react-native';

import { useWandStore } from '@/stores/wandStore';
import { handleWandAction } from '@/wand/bar/wandBarController';

import { useBLEStore } from './bleStore';
import { settle } from './bleStore.testkit';
import { pacedScan, SCAN_WINDOW_MS, scanDelayMs, useScanPacingStore } from './scanPacing';

const initialBle = useBLEStore.getState();
const initialWand = useWandStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  useBLEStore.setState(initialBle, true);
  useWandStore.setState(initialWand, true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  useBLEStore.getState().stopScan();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * A start is counted when `scanning` turns from false to true, so a scan left running would keep
 * the next one from being counted.
 */
async function scanAndStop() {
  await pacedScan();
  useBLEStore.getState().stopScan();
}

const starts = () => useBLEStore.getState().scanning;

it('lets five scans start at once and holds the sixth until the oldest is 30 s old', async () => {
  for (let i = 0; i < 5; i++) {
    await scanAndStop();
    jest.advanceTimersByTime(1000);
  }
  // The starts lie at 0, 1, 2, 3 and 4 s and it is now 5 s: the wait is 0 + 30000 + 500 - 5000 =
  // 25500 ms, with 500 as the safety margin.
  expect(scanDelayMs()).toBeGreaterThan(SCAN_WINDOW_MS - 5000);

  const sixth = pacedScan();
  await settle();
  expect(starts()).toBe(false);
  expect(useScanPacingStore.getState().waitMs).toBe(scanDelayMs());

  // The first of the five started 5 s ago: it leaves the window 25 s from now.
  await act(() => jest.advanceTimersByTimeAsync(SCAN_WINDOW_MS - 5000 - 1));
  // The window itself has 1 ms left and the margin adds 500 ms, so the next 1000 ms cover both.
  expect(starts()).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await sixth;
  expect(starts()).toBe(true);
  expect(useScanPacingStore.getState().waitMs).toBeNull();
});

it('shares one wait and one scan between calls made while it waits', async () => {
  for (let i = 0; i < 5; i++) await scanAndStop();
  // Spied on after the five scans, so the count covers just the shared one. The pacing looks up
  // `scan` in the store when the wait ends and therefore finds the spy.
  const scan = jest.spyOn(useBLEStore.getState(), 'scan');
  const first = pacedScan();
  const second = pacedScan();
  expect(second).toBe(first);
  await act(() => jest.advanceTimersByTimeAsync(SCAN_WINDOW_MS + 1000));
  await first;
  expect(scan).toHaveBeenCalledTimes(1);
});

it('counts scans started without pacing, and waits again when one starts during the wait', async () => {
  for (let i = 0; i < 5; i++) {
    await scanAndStop();
    jest.advanceTimersByTime(1000);
  }
  const held = pacedScan();
  await settle();

  // Just before the wait ends, a scan started elsewhere takes the free place.
  await act(() => jest.advanceTimersByTimeAsync(scanDelayMs() - 10));
  // This start falls at 30490 ms. When the wait ends at 30500 the start at 0 drops out, but those
  // at 1, 2, 3 and 4 s and this one still make five, so a further 1000 ms wait follows.
  await act(() => useBLEStore.getState().scan());
  useBLEStore.getState().stopScan();
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(starts()).toBe(false);
  expect(useScanPacingStore.getState().waitMs).not.toBeNull();

  // The next place frees up when the second of the first five leaves the window.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await held;
  expect(starts()).toBe(true);
});

it('holds back the scan the wand bar starts when it opens the device list', async () => {
  for (let i = 0; i < 5; i++) await scanAndStop();
  useWandStore.setState({ buttonState: 'disconnected' });
  const action = handleWandAction({ ensurePermission: () => Promise.resolve(true) });
  await settle();
  // The bar has already switched to the device list although its scan is still held back.
  expect(useWandStore.getState().buttonState).toBe('bluetooth');
  expect(starts()).toBe(false);

  await act(() => jest.advanceTimersByTimeAsync(SCAN_WINDOW_MS + 1000));
  await action;
  expect(starts()).toBe(true);
});
