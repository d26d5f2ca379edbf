// The device's preferred locales: an English (US) phone unless a test says
// otherwise with jest.mocked(getDeviceLocales).mockReturnValue(...).
jest.mock('@/platform/deviceLocales', () => ({
  getDeviceLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'US', scriptCode: null }]),
}));
