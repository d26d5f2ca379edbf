// Sharing's native facilities (view snapshots, react-native-share, the
// clipboard, the photo library, the system share sheet, the URL opener)
// have no native side under Jest: in-memory stand-ins, reset for each test.
// App links use the app's scheme.
import { mockShare } from '../mocks/share';

jest.mock('@/platform/viewSnapshot', () => require('../mocks/share').viewSnapshotModule);
jest.mock('@/platform/shareLibrary', () => require('../mocks/share').shareLibraryModule);
jest.mock('@/platform/clipboard', () => require('../mocks/share').clipboardModule);
jest.mock('@/platform/photoLibrary', () => require('../mocks/share').photoLibraryModule);
jest.mock('@/platform/systemShare', () => require('../mocks/share').systemShareModule);
jest.mock('@/platform/urlOpener', () => require('../mocks/share').urlOpenerModule);
// expo-linking reads the scheme from the app manifest, which Jest has not got.
jest.mock('@/platform/appLink', () => ({ createAppLink: (path: string) => `vantrel://${path.replace(/^\/+/, '')}` }));

afterEach(() => {
  mockShare.reset();
});
