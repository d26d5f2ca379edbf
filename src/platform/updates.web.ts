import type { UpdateCheck, UpdateFetch } from './updates';

export type { UpdateCheck, UpdateFetch, UpdateManifest } from './updates';

// A web page is updated by loading it again: there is never a bundle to download.

export async function checkForUpdate(): Promise<UpdateCheck> {
  return { isAvailable: false };
}

export async function fetchUpdate(): Promise<UpdateFetch> {
  return { isNew: false };
}

export async function reloadApp(): Promise<void> {
  window.location.reload();
}

export function getRuntimeVersion(): string | null {
  return null;
}
