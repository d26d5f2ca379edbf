/*
 * Runs lists of device locales through the detection and checks the one supported code that comes
 * out. Every row of the table goes through the same assertion, so a new rule needs only a new row.
 * The rows cover the region and script rules, entries that map to nothing and give way to the next
 * one, and lists that end in the default.
 */
import { detectSupportedLocale, type DeviceLocale } from './detectSupportedLocale';

/**
 * Omitted codes become null, so loc('en') is English with no region and gives 'en', not 'en-GB'.
 */
const loc = (languageCode: string | null, regionCode: string | null = null, scriptCode: string | null = null): DeviceLocale => ({
  languageCode,
  regionCode,
  scriptCode,
});

describe('detectSupportedLocale', () => {
  // Order matters as much as mapping. For zh/CN/Hans followed by ja the first entry maps to null
  // and Japanese is taken; the same Chinese entry alone runs off the end of the list and gives
  // 'en'. With Hindi before Indonesian both are supported, and the earlier one wins.
  it.each<{ device: string; locales: DeviceLocale[]; expected: string }>([
    { device: 'British English before French', locales: [loc('en', 'GB'), loc('fr', 'FR')], expected: 'en-GB' },
    { device: 'Australian English', locales: [loc('en', 'AU')], expected: 'en' },
    { device: 'English without a region', locales: [loc('en')], expected: 'en' },
    { device: 'Canadian French', locales: [loc('fr', 'CA')], expected: 'fr' },
    { device: 'simplified Chinese, then Japanese', locales: [loc('zh', 'CN', 'Hans'), loc('ja', 'JP')], expected: 'ja' },
    { device: 'Chinese in the traditional script', locales: [loc('zh', null, 'Hant')], expected: 'zh-TW' },
    { device: 'Chinese (Hong Kong)', locales: [loc('zh', 'HK')], expected: 'zh-TW' },
    { device: 'Chinese (Macao)', locales: [loc('zh', 'MO')], expected: 'zh-TW' },
    { device: 'Chinese (Taiwan)', locales: [loc('zh', 'TW')], expected: 'zh-TW' },
    { device: 'simplified Chinese alone', locales: [loc('zh', 'CN', 'Hans')], expected: 'en' },
    { device: 'the withdrawn Hebrew code', locales: [loc('iw', 'IL')], expected: 'he' },
    { device: 'Hebrew', locales: [loc('he', 'IL')], expected: 'he' },
    { device: 'German, then Spanish', locales: [loc('de', 'DE'), loc('es', 'MX')], expected: 'es' },
    { device: 'Portuguese alone', locales: [loc('pt', 'BR')], expected: 'en' },
    { device: 'an empty list', locales: [], expected: 'en' },
    { device: 'an empty language code, then Korean', locales: [loc(''), loc('ko', 'KR')], expected: 'ko' },
    { device: 'a missing language code, then Arabic', locales: [loc(null), loc('ar', 'AE')], expected: 'ar' },
    { device: 'Hindi, Indonesian', locales: [loc('hi', 'IN'), loc('id', 'ID')], expected: 'hi' },
    { device: 'Indonesian', locales: [loc('id', 'ID')], expected: 'id' },
  ])('$device gives $expected', ({ locales, expected }) => {
    expect(detectSupportedLocale(locales)).toBe(expected);
  });
});
