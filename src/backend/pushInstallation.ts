import { randomUuid } from '@/platform/randomUuid';
import { secureStorage } from '@/platform/secureStorage';

// The id that names this installation to the backend as its push device.
// Created when first needed and kept for good, sign-out included.

export const PUSH_INSTALLATION_ID_KEY = 'vantrel-push-installation-id';

let inFlight: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  const stored = await secureStorage.getItem(PUSH_INSTALLATION_ID_KEY);
  if (stored) return stored;
  const id = randomUuid();
  await secureStorage.setItem(PUSH_INSTALLATION_ID_KEY, id);
  return id;
}

/**
 * The installation id; a failing secure storage is raised. Flows that ask at
 * the same time share one read, so a first start creates one id, not one each.
 */
export function getOrCreatePushInstallationId(): Promise<string> {
  inFlight ??= readOrCreate().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/** The stored id, or null when this installation never needed one; waits for one being created. */
export async function readPushInstallationId(): Promise<string | null> {
  if (inFlight) return inFlight;
  return (await secureStorage.getItem(PUSH_INSTALLATION_ID_KEY)) || null;
}
