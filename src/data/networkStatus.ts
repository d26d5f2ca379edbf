import { useCallback, useEffect, useRef, useState } from 'react';

import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { fetchNetworkState } from '@/platform/network';
import { addNotification } from '@/stores/notificationStore';

// Connectivity for one screen, checked at mount and every 5 s. A change
// between online and offline is announced once for the whole app.

export type NetworkStatus = {
  isOnline: boolean;
  isConnected: boolean;
  networkType: string | null;
  isInternetReachable: boolean | null;
};

const CHECK_INTERVAL_MS = 5000;

/** A screen counts as online until its first check says otherwise. */
const BEFORE_FIRST_CHECK: NetworkStatus = {
  isOnline: true,
  isConnected: true,
  networkType: null,
  isInternetReachable: null,
};

const OFFLINE: NetworkStatus = { isOnline: false, isConnected: false, networkType: null, isInternetReachable: null };

/** The last connectivity seen by any user in this run; null before the first check. */
let lastKnownOnline: boolean | null = null;

async function refreshInBackground(): Promise<void> {
  try {
    await Promise.all([
      useContentStore.getState().fetchUpdatesInBackground(),
      useLayoutStore.getState().fetchUpdatesInBackground(),
    ]);
  } catch (error) {
    console.error('[Network Status] Error fetching background updates:', error);
  }
}

// Test and record in one turn, so however many users check at once, one
// change gives one chip and one pair of fetches.
function notifyConnectivityChange(online: boolean): void {
  if (lastKnownOnline === null) {
    lastKnownOnline = online;
    return;
  }
  if (online === lastKnownOnline) return;
  lastKnownOnline = online;
  addNotification(
    online ? { type: 'success', title: 'Connection restored' } : { type: 'warning', title: 'You are offline' },
  );
  if (online) void refreshInBackground();
}

function sameStatus(a: NetworkStatus, b: NetworkStatus): boolean {
  return (
    a.isOnline === b.isOnline &&
    a.isConnected === b.isConnected &&
    a.networkType === b.networkType &&
    a.isInternetReachable === b.isInternetReachable
  );
}

export function useNetworkStatus(): NetworkStatus & { checkNetwork: () => Promise<void> } {
  const [status, setStatus] = useState<NetworkStatus>(BEFORE_FIRST_CHECK);
  const mounted = useRef(false);

  const checkNetwork = useCallback(async () => {
    let next: NetworkStatus;
    try {
      const state = await fetchNetworkState();
      next = {
        isOnline: state.isConnected === true && state.isInternetReachable === true,
        isConnected: state.isConnected ?? false,
        networkType: state.type,
        isInternetReachable: state.isInternetReachable,
      };
    } catch (error) {
      console.error('[Network Status] Error checking network:', error);
      next = OFFLINE;
    }
    // A check that outlives its user still counts for the whole app.
    // An unchanged answer keeps the same object, so its users do not draw again
    // (a grid holds a heart, and so a check, per tile).
    if (mounted.current) setStatus((previous) => (sameStatus(previous, next) ? previous : next));
    notifyConnectivityChange(next.isOnline);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void checkNetwork();
    const timer = setInterval(() => void checkNetwork(), CHECK_INTERVAL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [checkNetwork]);

  return { ...status, checkNetwork };
}
