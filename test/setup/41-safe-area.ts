// Screen insets come from the safe-area library's own mock (all zero unless a test provides them).
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
