import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './detectSupportedLocale';

/** The device's preferred locales, most preferred first. */
export function getDeviceLocales(): DeviceLocale[] {
  return getLocales().map((locale) => ({
    languageCode: locale.languageCode,
    // The region of the language entry itself (en-GB gives GB), not the device's region setting.
    regionCode: locale.languageRegionCode ?? locale.regionCode,
    scriptCode: locale.languageScriptCode,
  }));
}
