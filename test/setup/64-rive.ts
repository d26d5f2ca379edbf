// The Rive player has a native view only on a phone: tests get a recording
// stand-in (test/mocks/rivePlayer.tsx) that loads unless told to fail.
import { mockRive } from '../mocks/rivePlayer';

jest.mock('@/platform/rive/RivePlayer', () => require('../mocks/rivePlayer').rivePlayerModule);

afterEach(() => {
  mockRive.reset();
});
