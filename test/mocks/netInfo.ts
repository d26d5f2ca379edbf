// In-memory @react-native-community/netinfo for tests: the network state is
// whatever the test last set, and a fetch can be made to fail.

type State = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
};

const ONLINE: State = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };

let state: State = { ...ONLINE };
let failures: Error[] = [];
let fetchCount = 0;
const listeners = new Set<(s: State) => void>();

export const netInfoModule = {
  fetch: async (): Promise<State> => {
    fetchCount += 1;
    const failure = failures.shift();
    if (failure) throw failure;
    return { ...state };
  },
  refresh: async (): Promise<State> => ({ ...state }),
  addEventListener: (listener: (s: State) => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  configure: () => undefined,
  useNetInfo: () => ({ ...state }),
};

/** Controls for tests. */
export const mockNetInfo = {
  set(next: Partial<State>): void {
    state = { ...state, ...next };
    for (const listener of listeners) listener({ ...state });
  },
  online(): void {
    mockNetInfo.set(ONLINE);
  },
  offline(): void {
    mockNetInfo.set({ type: 'none', isConnected: false, isInternetReachable: false });
  },
  /** The next fetch fails with this error. */
  failNextFetch(error: Error = new Error('netinfo unavailable')): void {
    failures.push(error);
  },
  fetchCount(): number {
    return fetchCount;
  },
  reset(): void {
    state = { ...ONLINE };
    failures = [];
    fetchCount = 0;
    listeners.clear();
  },
};
