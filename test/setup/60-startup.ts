// The splash screen and the over-the-air update client have no native side
// under Jest: the splash requests resolve, and no update is ever available
// unless a test says otherwise.
jest.mock('@/platform/splashScreen', () => ({
  keepSplashScreen: jest.fn(() => Promise.resolve()),
  hideSplashScreen: jest.fn(() => Promise.resolve()),
}));

jest.mock('@/platform/updates', () => ({
  checkForUpdate: jest.fn(() => Promise.resolve({ isAvailable: false })),
  fetchUpdate: jest.fn(() => Promise.resolve({ isNew: false })),
  reloadApp: jest.fn(() => Promise.resolve()),
  getRuntimeVersion: jest.fn(() => null),
}));
