import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

/** The installed application's version and build number, as the system knows them. */
export function getAppVersion(): { version: string | null; build: string | null } {
  return { version: nativeApplicationVersion, build: nativeBuildVersion };
}
