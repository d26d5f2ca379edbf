import * as Updates from 'expo-updates';

// The over-the-air update client, reduced to what the app reads of it.

export type UpdateManifest = {
  runtimeVersion?: string | null;
  extra?: Record<string, unknown> | null;
};

export type UpdateCheck = { isAvailable: boolean; manifest?: UpdateManifest };

export type UpdateFetch = { isNew: boolean };

export async function checkForUpdate(): Promise<UpdateCheck> {
  const result = await Updates.checkForUpdateAsync();
  const manifest = result.manifest as
    | { runtimeVersion?: string | null; extra?: Record<string, unknown> | null }
    | undefined;
  return {
    isAvailable: result.isAvailable,
    manifest: manifest ? { runtimeVersion: manifest.runtimeVersion, extra: manifest.extra } : undefined,
  };
}

export async function fetchUpdate(): Promise<UpdateFetch> {
  const result = await Updates.fetchUpdateAsync();
  return { isNew: result.isNew };
}

/** Restarts the app on the newest downloaded bundle. */
export function reloadApp(): Promise<void> {
  return Updates.reloadAsync();
}

/** The running bundle's runtime version, when the build has one. */
export function getRuntimeVersion(): string | null {
  return Updates.runtimeVersion ?? null;
}
