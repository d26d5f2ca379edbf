// Motion under Jest. The rotation sensor has no native side: tests choose
// whether the phone has one and what it reports.
import { mockRotationSensor } from '../mocks/rotationSensor';

jest.mock('@/platform/rotationSensor', () => require('../mocks/rotationSensor').rotationSensorModule);

// Reanimated sets up its frame-callback registry on a zero-delay timer when it
// loads; a test that switches to fake timers first would register frame
// callbacks (useFrameCallback) before the registry exists. Let that timer run.
beforeAll(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  mockRotationSensor.reset();
});
