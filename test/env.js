// Runs before the test framework: marks the run as a local test build.
process.env.EXPO_PUBLIC_APP_ENV = 'test';
