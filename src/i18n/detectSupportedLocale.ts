import { DEFAULT_LOCALE, type SupportedLocale } from './supportedLocales';

/** One of the device's preferred locales, as the platform reports it. */
export type DeviceLocale = {
  languageCode?: string | null;
  regionCode?: string | null;
  scriptCode?: string | null;
};

// Languages that map to one code whatever their region or script.
const BY_LANGUAGE: ReadonlyMap<string, SupportedLocale> = new Map<string, SupportedLocale>([
  ['es', 'es'],
  ['fr', 'fr'],
  ['he', 'he'],
  // Older Android releases still report Hebrew by its withdrawn code.
  ['iw', 'he'],
  ['ar', 'ar'],
  ['hi', 'hi'],
  ['id', 'id'],
  ['ko', 'ko'],
  ['ja', 'ja'],
]);

const TRADITIONAL_CHINESE_REGIONS = new Set(['TW', 'HK', 'MO']);

function mapEntry({ languageCode, regionCode, scriptCode }: DeviceLocale): SupportedLocale | null {
  if (!languageCode) return null;
  if (languageCode === 'en') return regionCode === 'GB' ? 'en-GB' : 'en';
  if (languageCode === 'zh') {
    // There is no simplified Chinese table: such an entry gives way to the next one.
    const traditional = scriptCode === 'Hant' || (regionCode != null && TRADITIONAL_CHINESE_REGIONS.has(regionCode));
    return traditional ? 'zh-TW' : null;
  }
  return BY_LANGUAGE.get(languageCode) ?? null;
}

/** The first of the device's preferred locales (most preferred first) that the app supports, else English. */
export function detectSupportedLocale(locales: readonly DeviceLocale[]): SupportedLocale {
  for (const entry of locales) {
    const code = mapEntry(entry);
    if (code) return code;
  }
  return DEFAULT_LOCALE;
}
