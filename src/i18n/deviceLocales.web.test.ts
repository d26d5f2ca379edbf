// The global set-up replaces the device-locales module; here the real web one is under test.
const { getDeviceLocales } = jest.requireActual<typeof import('./deviceLocales.web')>('./deviceLocales.web');

// Jest runs without a browser: each case puts the navigator fields it needs in place.
function browserLanguages(languages: string[], language = languages[0]) {
  // It must stay configurable: later cases define it again, and one deletes it.
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

describe('getDeviceLocales in the browser', () => {
  // The whole descriptor is kept rather than the value, so the global goes back exactly as it was,
  // or is removed if the runtime had none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  // 'x' is too short to be a language tag, so Intl.Locale throws and the entry comes from the text
  // before the first hyphen; the tag after it is still read normally.
  it.each([
    [['en-GB', 'fr'], [{ languageCode: 'en', regionCode: 'GB', scriptCode: null }, { languageCode: 'fr', regionCode: null, scriptCode: null }]],
    [['zh-Hant-TW'], [{ languageCode: 'zh', regionCode: 'TW', scriptCode: 'Hant' }]],
    [['x', 'de-CH'], [{ languageCode: 'x', regionCode: null, scriptCode: null }, { languageCode: 'de', regionCode: 'CH', scriptCode: null }]],
  ])('reads %j from the language tags', (tags, expected) => {
    browserLanguages(tags);
    expect(getDeviceLocales()).toEqual(expected);
  });

  it('gives no entries without a navigator (pre-rendering)', () => {
    Reflect.deleteProperty(globalThis, 'navigator');
    expect(getDeviceLocales()).toEqual([]);
  });

  it('falls back to the single browser language when the list is empty', () => {
    // The language is passed explicitly because the default, languages[0], is undefined for an
    // empty list.
    browserLanguages([], 'es-MX');
    expect(getDeviceLocales()).toEqual([{ languageCode: 'es', regionCode: 'MX', scriptCode: null }]);
  });
});
