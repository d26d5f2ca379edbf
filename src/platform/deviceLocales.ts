import { getLocales } from 'expo-localization';

export type DeviceLocale = {
  languageCode: string | null;
  regionCode: string | null;
  scriptCode: string | null;
};

/** The device's preferred locales, most preferred first; empty when the platform gives none. */
export function getDeviceLocales(): DeviceLocale[] {
  try {
    return getLocales().map((locale) => ({
      languageCode: locale.languageCode ?? null,
      regionCode: locale.regionCode ?? null,
      scriptCode: locale.languageScriptCode ?? null,
    }));
  } catch (error) {
    console.warn('[Device locales] Could not read the preferred locales:', error);
    return [];
  }
}
