/*
 * Checks how long the browser's network query waits for a reachability answer, with a mock in
 * place of NetInfo and fake timers in place of real ones. The waiting tests start the query
 * without awaiting it, move the clock, and only then await the result.
 */
import { fetchNetworkState, FIRST_REACHABILITY_LIMIT_MS } from './network.web';
import { mockNetInfo } from '../../test/mocks/netInfo';


beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('network state in a browser', () => {
  it('answers at once when reachability is known', async () => {
    await expect(fetchNetworkState()).resolves.toEqual({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  });

  it('waits for the first reachability answer after a page load', async () => {
    mockNetInfo.set({ isInternetReachable: null });
    const answer = fetchNetworkState();
    // 300 ms is well inside the limit. The async advance also runs pending promises, so the query
    // is past its first fetch and listening before the mock changes.
    await jest.advanceTimersByTimeAsync(300);
    mockNetInfo.set({ isInternetReachable: true });
    await expect(answer).resolves.toMatchObject({ isConnected: true, isInternetReachable: true });
  });

  it('gives "unknown" once the limit passes without an answer', async () => {
    mockNetInfo.set({ isInternetReachable: null });
    const answer = fetchNetworkState();
    // When the limit passes, the query falls back to the state it fetched first, which is why
    // `isConnected` is still true.
    await jest.advanceTimersByTimeAsync(FIRST_REACHABILITY_LIMIT_MS);
    await expect(answer).resolves.toMatchObject({ isConnected: true, isInternetReachable: null });
  });

  it('does not wait when the browser reports no connection', async () => {
    // No clock is advanced here, so a query that waited would never settle.
    mockNetInfo.set({ type: 'none', isConnected: false, isInternetReachable: null });
    await expect(fetchNetworkState()).resolves.toMatchObject({ isConnected: false, isInternetReachable: null });
  });
});
