import type { UpdateManifest } from '@/platform/updates';

// How the updater reads an update's manifest and paces its dialog.

/** Any truthy `extra.critical` marks the update as blocking. */
export function isCriticalUpdate(manifest: UpdateManifest | undefined): boolean {
  return Boolean(manifest?.extra?.critical);
}

/** An update built for another runtime version cannot run on this build; an unknown version fits. */
export function fitsRuntime(updateVersion: string | null | undefined, appVersion: string | null | undefined): boolean {
  return updateVersion == null || appVersion == null || updateVersion === appVersion;
}

export const PROGRESS_TICK_MS = 500;
const PROGRESS_CEILING = 0.9;

// The client reports no download progress, so the bar eases towards 90 %
// and waits there for the fetch to end.
export function nextProgress(progress: number): number {
  if (progress >= PROGRESS_CEILING) return progress;
  return progress + (PROGRESS_CEILING - progress) * 0.1 + 0.005;
}

export function progressPercent(progress: number): number {
  return Math.round(progress * 100);
}
