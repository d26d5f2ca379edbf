// Image resizing writes real, small WEBP or PNG files into the in-memory
// cache directory, and random UUIDs come from Node.
import { mockImageManipulator } from '../mocks/imageManipulator';

jest.mock('expo-image-manipulator', () => require('../mocks/imageManipulator').imageManipulatorModule);
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));

afterEach(() => {
  mockImageManipulator.reset();
});
