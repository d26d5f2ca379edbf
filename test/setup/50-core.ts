// In-memory versions of the secure storage, the network state and the file
// system, which jest-expo's automatic mocks leave without behaviour. Each test
// starts with them empty and online.
import { mockFileSystem } from '../mocks/fileSystem';
import { mockNetInfo } from '../mocks/netInfo';
import { mockSecureStore } from '../mocks/secureStore';

jest.mock('expo-secure-store', () => require('../mocks/secureStore').secureStoreModule);
jest.mock('@react-native-community/netinfo', () => {
  const { netInfoModule } = require('../mocks/netInfo');
  return { __esModule: true, default: netInfoModule, ...netInfoModule };
});
jest.mock('expo-file-system', () => require('../mocks/fileSystem').fileSystemModule);

afterEach(() => {
  mockSecureStore.reset();
  mockNetInfo.reset();
  mockFileSystem.reset();
});

