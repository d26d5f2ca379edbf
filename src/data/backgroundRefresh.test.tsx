/*
 * Tests the foreground refresh hook and the throttled refresh behind it, with both stores mocked
 * and the clock under the tests' control. The AppState spy collects the hook's listeners in a set,
 * and a helper plays state changes to them as the platform would. Console output is captured,
 * because the logged lines show whether a refresh ran, was skipped or has completed.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { refreshContentInBackground, useBackgroundContentRefresh } from '@/data/backgroundRefresh';

/**
 * The mock prefix lets the jest.mock factories, which are hoisted above the imports, refer to
 * these two. They are read only when getState is called, by which time they have been assigned.
 */
const mockContentFetch = jest.fn<Promise<void>, []>();
const mockLayoutFetch = jest.fn<Promise<void>, []>();

jest.mock('@/data/contentStore', () => ({
  useContentStore: { getState: () => ({ fetchUpdatesInBackground: mockContentFetch }) },
}));
jest.mock('@/data/layoutStore', () => ({
  useLayoutStore: { getState: () => ({ fetchUpdatesInBackground: mockLayoutFetch }) },
}));

type Listener = (state: AppStateStatus) => void;
let listeners: Set<Listener>;
let logSpy: jest.SpyInstance;
// The throttle remembers the last refresh for the whole run; each test starts well after it.
let clock = Date.parse('2025-06-01T12:00:00.000Z');

beforeEach(() => {
  jest.useFakeTimers();
  // Ten minutes covers the 30 s throttle plus what a test adds to the clock itself, such as the 40
  // s steps in the last one.
  clock += 10 * 60_000;
  jest.setSystemTime(clock);
  mockContentFetch.mockResolvedValue(undefined);
  mockLayoutFetch.mockResolvedValue(undefined);
  listeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    // Removal takes the listener out of the set, which is how the unmount test sees that the hook
    // ended its subscription.
    return { remove: () => listeners.delete(listener as Listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const change = async (state: AppStateStatus) => {
  for (const listener of listeners) listener(state);
  // Advancing by zero lets pending promise callbacks run without moving the clock, so the throttle
  // sums stay exact.
  await jest.advanceTimersByTimeAsync(0);
};

const lines = () => logSpy.mock.calls.map(([line]) => line as string);

describe('useBackgroundContentRefresh', () => {
  it('refreshes once for two returns to the foreground within 30 s', async () => {
    await renderHook(() => useBackgroundContentRefresh());
    await change('background');
    await change('active');
    // 12,400 ms is under the 30 s limit, and rounding 12.4 gives the 12 in the expected line.
    jest.setSystemTime(clock + 12_400);
    await change('background');
    await change('active');

    expect(mockContentFetch).toHaveBeenCalledTimes(1);
    expect(mockLayoutFetch).toHaveBeenCalledTimes(1);
    expect(lines()).toContain('🟢 [Safe Swap] App foregrounded (AppState active) — kicking off background fetch');
    expect(lines()).toContain('🔁 [Safe Swap] Skipping background check (throttled, last ran 12s ago)');

    // Exactly 30 s is no longer throttled, since only a smaller elapsed time is skipped. The
    // attempt skipped at 12.4 s must not have restarted the wait.
    jest.setSystemTime(clock + 30_000);
    await change('background');
    await change('active');
    expect(mockContentFetch).toHaveBeenCalledTimes(2);
  });

  it('does nothing for the state it starts in or for other states, and stops at unmount', async () => {
    const { unmount } = await renderHook(() => useBackgroundContentRefresh());
    await change('inactive');
    await change('background');
    expect(mockContentFetch).not.toHaveBeenCalled();

    await unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('refreshContentInBackground', () => {
  it('starts both fetches together and reports completion once both have ended', async () => {
    let finishLayout: () => void = () => undefined;
    // Keeps the layout fetch pending until finishLayout is called, so the test can look at the
    // moment when one fetch has ended and the other has not.
    mockLayoutFetch.mockImplementation(() => new Promise((resolve) => (finishLayout = resolve)));

    const refresh = refreshContentInBackground();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockContentFetch).toHaveBeenCalledTimes(1);
    expect(mockLayoutFetch).toHaveBeenCalledTimes(1);
    expect(lines()).not.toContain('🔁 [Safe Swap] Background content check complete');

    finishLayout();
    await refresh;
    expect(lines()).toEqual([
      '🔁 [Safe Swap] Checking for new CMS content in the background...',
      '🔁 [Safe Swap] Background content check complete',
    ]);
  });

  it('throttles from when a refresh began, not when it ended', async () => {
    // The fetch itself moves the clock on by 40 s. Counted from the start, the second call sees 40
    // s elapsed and runs; counted from the end it would see 0 s and be skipped.
    mockContentFetch.mockImplementation(async () => {
      jest.setSystemTime(Date.now() + 40_000);
    });
    await refreshContentInBackground();
    await refreshContentInBackground();
    expect(mockContentFetch).toHaveBeenCalledTimes(2);
  });
});
