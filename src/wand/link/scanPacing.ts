import { create } from 'zustand';

import { useBLEStore } from './bleStore';

// Android stops reporting scan results, without any error, to an app that
// starts more than five scans within 30 s. Every scan start is counted here,
// whoever starts it; the scans started through `pacedScan` wait until one
// more start stays within that limit.

export const SCAN_START_LIMIT = 5;
export const SCAN_WINDOW_MS = 30000;
// Our clock reads the start a little before Android does.
const SAFETY_MARGIN_MS = 500;

type ScanPacingState = {
  /** Milliseconds the held-back scan waits in all, or null when none waits. */
  waitMs: number | null;
};

export const useScanPacingStore = create<ScanPacingState>()(() => ({ waitMs: null }));

let starts: number[] = [];
let pending: Promise<void> | null = null;

useBLEStore.subscribe((state, previous) => {
  if (state.scanning && !previous.scanning) starts.push(Date.now());
});

/** How long a scan started now would have to wait; 0 when it may start at once. */
export function scanDelayMs(now: number = Date.now()): number {
  starts = starts.filter((at) => now - at < SCAN_WINDOW_MS + SAFETY_MARGIN_MS);
  if (starts.length < SCAN_START_LIMIT) return 0;
  const oldest = starts[starts.length - SCAN_START_LIMIT] ?? now;
  return Math.max(0, oldest + SCAN_WINDOW_MS + SAFETY_MARGIN_MS - now);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function scanWhenAllowed(): Promise<void> {
  let wait = scanDelayMs();
  if (wait > 0) {
    useScanPacingStore.setState({ waitMs: wait });
    try {
      // A scan started meanwhile by another caller pushes the start back again.
      while (wait > 0) {
        await sleep(wait);
        wait = scanDelayMs();
      }
    } finally {
      useScanPacingStore.setState({ waitMs: null });
    }
  }
  await useBLEStore.getState().scan();
}

/**
 * `scan` of the link store, held back while Android would ignore it. Calls
 * made while one waits share its wait and its scan.
 */
export function pacedScan(): Promise<void> {
  if (pending) return pending;
  const run = scanWhenAllowed().finally(() => {
    if (pending === run) pending = null;
  });
  pending = run;
  return run;
}

/** Tests only: forgets the counted starts and any waiting scan. */
export function resetScanPacing(): void {
  starts = [];
  pending = null;
  useScanPacingStore.setState({ waitMs: null });
}
