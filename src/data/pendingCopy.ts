import AsyncStorage from '@react-native-async-storage/async-storage';

import { inBackground } from '@/lib/backgroundWork';

// A background fetch that finds something new keeps it here, beside the
// persisted store, until the screen that shows the data is out of sight.
// Written as plain JSON text, not through the persistence layer, so the
// shown state and its saved copy stay untouched.

export const CONTENT_PENDING_KEY = 'content-storage-pending';
export const LAYOUT_PENDING_KEY = 'layout-storage-pending';

/** The stored text, or null when there is none. */
export function readPendingCopy(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Stores a copy, replacing an older one. */
export function writePendingCopy(key: string, copy: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(copy));
}

export function removePendingCopy(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/**
 * Runs `task` unless the previous run is still going; a call made meanwhile
 * returns at once (after `onSkip`) without waiting for it.
 */
export function singleFlight(task: () => Promise<void>, onSkip: () => void): () => Promise<void> {
  let running = false;
  return () => {
    if (running) {
      onSkip();
      return Promise.resolve();
    }
    running = true;
    // Callers mostly leave the run to itself.
    return inBackground(
      (async () => {
        try {
          await task();
        } finally {
          running = false;
        }
      })(),
    );
  };
}
