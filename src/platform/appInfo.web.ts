import Constants from 'expo-constants';

// A browser has no installed application; the app's own configuration is the nearest answer.
export function getAppVersion(): { version: string | null; build: string | null } {
  const config = Constants.expoConfig;
  const versionCode = config?.android?.versionCode;
  return { version: config?.version ?? null, build: versionCode === undefined ? null : String(versionCode) };
}
