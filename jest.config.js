// Unit, component, route and integration tests all run under jest-expo's
// Android preset. Every file in test/setup/ is a global set-up module; the
// stand-in services are started once for the whole run by the global set-up.
const fs = require('fs');
const path = require('path');

const setupDir = path.join(__dirname, 'test', 'setup');
const setupFiles = fs
  .readdirSync(setupDir)
  .filter((f) => /\.(ts|tsx|js)$/.test(f))
  .sort()
  .map((f) => path.join(setupDir, f));

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: [path.join(__dirname, 'test', 'env.js')],
  setupFilesAfterEnv: setupFiles,
  globalSetup: path.join(__dirname, 'test', 'globalSetup.js'),
  globalTeardown: path.join(__dirname, 'test', 'globalTeardown.js'),
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/standins/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/test/browser/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/react-native-skia|@supabase|zustand|i18next|react-i18next|standard-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  clearMocks: true,
  restoreMocks: false,
  testTimeout: 15000,
  // A worker whose heap has grown past this after a test file is replaced by a
  // fresh one. Node frees a worker's heap page by page as it exits, and on a
  // busy machine a large heap takes longer than the half second Jest waits for
  // a worker to exit at the end of the run.
  workerIdleMemoryLimit: '384MB',
};
