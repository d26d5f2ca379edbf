/*
 * Checks how the platform's locale records are reduced to language, region and script, with the
 * platform call replaced by a mock.
 */
import { getLocales, type Locale } from 'expo-localization';

// Jest hoists this call above the import, so the getLocales imported here is already the mock
// function.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

// The global set-up replaces this module; here the real one is under test.
const { getDeviceLocales } = jest.requireActual<typeof import('./deviceLocales')>('./deviceLocales');

const platformLocale = (fields: Partial<Locale>): Locale => ({ ...({} as Locale), ...fields });

describe('getDeviceLocales', () => {
  it("takes each entry's own region, not the device's region setting", () => {
    // GB beats the setting US in the first entry; the second has no region of its own, so US fills
    // in.
    jest.mocked(getLocales).mockReturnValue([
      platformLocale({ languageCode: 'en', regionCode: 'US', languageRegionCode: 'GB', languageScriptCode: null }),
      platformLocale({ languageCode: 'zh', regionCode: 'US', languageRegionCode: null, languageScriptCode: 'Hant' }),
    ]);
    expect(getDeviceLocales()).toEqual([
      { languageCode: 'en', regionCode: 'GB', scriptCode: null },
      { languageCode: 'zh', regionCode: 'US', scriptCode: 'Hant' },
    ]);
  });
});
