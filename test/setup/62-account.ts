// The picture library, picture sizes and the application information of the
// account screens, in memory (see test/mocks/pictures.ts).
import { mockPictures } from '../mocks/pictures';

jest.mock('@/platform/imagePicker', () => require('../mocks/pictures').imagePickerModule);
jest.mock('@/platform/imageSize', () => require('../mocks/pictures').imageSizeModule);
jest.mock('@/platform/appInfo', () => require('../mocks/pictures').appInfoModule);

afterEach(() => {
  mockPictures.reset();
});

// The licence list is a native screen of its own.
jest.mock('@/platform/ossLicenses', () => ({ openOssLicenses: jest.fn(async () => true) }));
