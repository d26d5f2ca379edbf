import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';

// Each return to the foreground looks for newer catalogue and layouts, at
// most once per 30 s. What is found waits as a pending copy for a safe swap.

export const REFRESH_THROTTLE_MS = 30000;

/** When the last foreground refresh began, epoch milliseconds. */
let lastRefreshAt = 0;

export async function refreshContentInBackground(): Promise<void> {
  const now = Date.now();
  const elapsed = now - lastRefreshAt;
  if (elapsed < REFRESH_THROTTLE_MS) {
    console.log(
      `🔁 [Safe Swap] Skipping background check (throttled, last ran ${Math.round(elapsed / 1000)}s ago)`,
    );
    return;
  }
  lastRefreshAt = now;
  console.log('🔁 [Safe Swap] Checking for new CMS content in the background...');
  try {
    await Promise.all([
      useContentStore.getState().fetchUpdatesInBackground(),
      useLayoutStore.getState().fetchUpdatesInBackground(),
    ]);
  } catch (error) {
    // The fetches catch their own failures; this only guards the log line below.
    console.error('🔁 [Safe Swap] Background content check failed:', error);
    return;
  }
  console.log('🔁 [Safe Swap] Background content check complete');
}

/** For the root layout: a background refresh on each return to the foreground. */
export function useBackgroundContentRefresh(): void {
  useEffect(() => {
    let previous: AppStateStatus | null = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && previous !== 'active';
      previous = next;
      if (!cameBack) return;
      console.log('🟢 [Safe Swap] App foregrounded (AppState active) — kicking off background fetch');
      void refreshContentInBackground();
    });
    return () => subscription.remove();
  }, []);
}
