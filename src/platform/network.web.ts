import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './network';

export type { NetworkState } from './network';

// A browser learns whether the internet is reachable from a request of its
// own, so right after a page load the answer is "unknown", which the app
// counts as offline. Wait for that first request's answer, within a limit.
export const FIRST_REACHABILITY_LIMIT_MS = 5000;

function firstKnownState(): Promise<NetInfoState | null> {
  return new Promise((resolve) => {
    let settled = false;
    let unsubscribe: (() => void) | undefined;
    const finish = (state: NetInfoState | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve(state);
    };
    const timer = setTimeout(() => finish(null), FIRST_REACHABILITY_LIMIT_MS);
    unsubscribe = NetInfo.addEventListener((state) => {
      if (state.isConnected === false || state.isInternetReachable != null) finish(state);
    });
    if (settled) unsubscribe();
  });
}

export async function fetchNetworkState(): Promise<NetworkState> {
  let state = await NetInfo.fetch();
  if (state.isConnected !== false && state.isInternetReachable == null) state = (await firstKnownState()) ?? state;
  return {
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
    type: state.type ?? null,
  };
}
