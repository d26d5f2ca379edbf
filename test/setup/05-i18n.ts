// The device's preferred locales come from the OS; tests run on an English
// (United States) device unless they say otherwise.
jest.mock('@/i18n/deviceLocales', () => ({
  getDeviceLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'US', scriptCode: null }]),
}));
