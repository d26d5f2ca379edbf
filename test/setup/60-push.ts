// The push platform (expo-notifications cannot load under Jest) and the
// random UUID source (expo-crypto has no native side here) in memory. Each
// test starts with an undetermined permission on a physical device.
import { mockPush } from '../mocks/push';

jest.mock('@/platform/push', () => require('../mocks/push').pushModule);
jest.mock('@/platform/randomUuid', () => ({ randomUuid: () => require('crypto').randomUUID() }));

afterEach(() => {
  mockPush.reset();
});
