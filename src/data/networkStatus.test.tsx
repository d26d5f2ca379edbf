/*
 * Runs the connectivity hook in mounted components against a mocked network source and fake
 * timers. Each rendered user writes its status into shared arrays, so a test can compare what was
 * drawn first with what is current. Chips are read from the real notification store, while the two
 * background fetches are replaced by spies. The tests depend on their order: the first ends
 * offline, the second stays offline, and the third needs that remembered state to see a change
 * when it starts online.
 */
import { act, render } from '@testing-library/react-native';

import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useNetworkStatus, type NetworkStatus } from '@/data/networkStatus';
import { useNotificationStore } from '@/stores/notificationStore';

import { mockNetInfo } from '../../test/mocks/netInfo';

// The last known connectivity lives for the whole run, so these tests follow
// one run in order: the first result of the run is the first check below.

const USERS = 10;
let statuses: NetworkStatus[];
let firstRendered: NetworkStatus[];

/**
 * `statuses` holds the latest value per user; `??=` fills `firstRendered` once, so later draws
 * cannot overwrite the value from before the first check.
 */
function record(index: number, status: NetworkStatus) {
  statuses[index] = status;
  firstRendered[index] ??= status;
}

function User({ index }: { index: number }) {
  record(index, useNetworkStatus());
  return null;
}

function Users({ count }: { count: number }) {
  return Array.from({ length: count }, (_, i) => <User key={i} index={i} />);
}

const chips = () => useNotificationStore.getState().notifications.map((n) => `${n.type}: ${n.title}`);

let contentFetch: jest.SpyInstance;
let layoutFetch: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  statuses = [];
  firstRendered = [];
  useNotificationStore.setState({ notifications: [] });
  // The hook reads these functions through `getState()` when connectivity returns, so spying on
  // the state object is enough to catch the calls.
  contentFetch = jest.spyOn(useContentStore.getState(), 'fetchUpdatesInBackground').mockResolvedValue();
  layoutFetch = jest.spyOn(useLayoutStore.getState(), 'fetchUpdatesInBackground').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One full check interval. The async form also lets the promise of each check settle before the
 * expectations run.
 */
const nextCheck = () => act(() => jest.advanceTimersByTimeAsync(5000));

it('with many users: a silent first result, one chip per change, and a background refresh when back', async () => {
  mockNetInfo.offline();
  const view = await render(<Users count={USERS} />);
  // Advancing by zero settles the checks started at mount without reaching the 5 s timer.
  await act(() => jest.advanceTimersByTimeAsync(0));

  expect(firstRendered).toHaveLength(USERS);
  expect(firstRendered.every((s) => s.isOnline)).toBe(true);
  expect(statuses.every((s) => !s.isOnline)).toBe(true);
  expect(chips()).toEqual([]);

  mockNetInfo.online();
  await nextCheck();
  expect(chips()).toEqual(['success: Connection restored']);
  // Ten checks answer in this round, but the first one records the change, so the other nine find
  // nothing new and start no fetch.
  expect(contentFetch).toHaveBeenCalledTimes(1);
  expect(layoutFetch).toHaveBeenCalledTimes(1);
  expect(statuses.every((s) => s.isOnline)).toBe(true);

  mockNetInfo.offline();
  await nextCheck();
  // This second offline answer equals the recorded one, so it adds no chip.
  await nextCheck();
  expect(chips()).toEqual(['warning: You are offline', 'success: Connection restored']);
  expect(contentFetch).toHaveBeenCalledTimes(1);
  expect(useNotificationStore.getState().notifications[0]).toMatchObject({ duration: 3000 });
  expect(useNotificationStore.getState().notifications[0]?.message).toBeUndefined();
  view.unmount();
});

it('unknown reachability is offline; a failed check is offline with nothing known', async () => {
  mockNetInfo.set({ type: 'cellular', isConnected: true, isInternetReachable: null });
  const view = await render(<Users count={1} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(statuses[0]).toMatchObject({ isOnline: false, isConnected: true, networkType: 'cellular', isInternetReachable: null });

  const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockNetInfo.failNextFetch(new Error('netinfo down'));
  await nextCheck();
  expect(statuses[0]).toMatchObject({ isOnline: false, isConnected: false, networkType: null, isInternetReachable: null });
  expect(errorSpy).toHaveBeenCalledWith('[Network Status] Error checking network:', expect.any(Error));
  // Both answers count as offline, as the previous test ended, so nothing is announced.
  expect(chips()).toEqual([]);
  view.unmount();
});

it('a user that mounts later announces a change nobody saw, and stops checking when it goes', async () => {
  mockNetInfo.online();
  const view = await render(<Users count={1} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // On its own this mount would be the silent first result; here the run already remembers being
  // offline.
  expect(chips()).toEqual(['success: Connection restored']);

  view.unmount();
  const checks = mockNetInfo.fetchCount();
  await nextCheck();
  expect(mockNetInfo.fetchCount()).toBe(checks);
});
