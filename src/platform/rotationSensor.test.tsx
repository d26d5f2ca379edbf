/*
 * Runs the real rotation hook against a fake browser sensor placed on the global object. The
 * library constructs and starts that sensor when the hook mounts; the test then finds it in the
 * fake's static list, emits a quaternion and reads the result through the hook's shared value. The
 * global must be set before rendering, and it is removed after each test so that the last test
 * finds no sensor.
 */
import { act, renderHook } from '@testing-library/react-native';

import type * as RotationSensorModule from './rotationSensor';

// The real hook over Reanimated's JavaScript sensors, which read the
// browser's AbsoluteOrientationSensor: a fake one stands in for the phone.
const { useRotationSensor } = jest.requireActual<typeof RotationSensorModule>('./rotationSensor');

type Listener = () => void;
/**
 * Records each instance, since the library and not the test calls the constructor.
 */
class FakeOrientationSensor {
  static instances: FakeOrientationSensor[] = [];
  quaternion = [1, 0, 0, 0];
  listeners: Listener[] = [];
  started = false;
  constructor(readonly options: { frequency?: number }) {
    FakeOrientationSensor.instances.push(this);
  }
  addEventListener(_type: 'reading', listener: Listener) {
    this.listeners.push(listener);
  }
  start() {
    this.started = true;
  }
  stop() {
    this.started = false;
  }
  emit(quaternion: number[]) {
    // Stored before the listeners run, because they get no argument and have to read the value
    // from the sensor.
    this.quaternion = quaternion;
    this.listeners.forEach((listener) => listener());
  }
}

const globals = globalThis as { AbsoluteOrientationSensor?: typeof FakeOrientationSensor; navigator?: unknown };

// The library tells browsers apart by their user agent; Jest has no navigator.
beforeEach(() => {
  globals.navigator = { userAgent: 'jest' };
});
afterEach(() => {
  delete globals.AbsoluteOrientationSensor;
  delete globals.navigator;
  FakeOrientationSensor.instances = [];
});

describe('useRotationSensor', () => {
  it('reports the sensor as available and its live readings once it is registered', async () => {
    globals.AbsoluteOrientationSensor = FakeOrientationSensor;
    const hook = await renderHook(() => useRotationSensor(33));
    // True only after the hook's extra render: on the first one the library has not yet registered
    // the sensor.
    expect(hook.result.current.isAvailable).toBe(true);
    const sensor = FakeOrientationSensor.instances.at(-1)!;
    expect(sensor.started).toBe(true);
    // The interval in milliseconds becomes a frequency in hertz: 1000 / 33 is about 30.3.
    expect(sensor.options.frequency).toBeCloseTo(1000 / 33);

    // A turn of 0.2 rad about the device's y axis.
    await act(() => sensor.emit([Math.cos(0.1), 0, Math.sin(0.1), 0]));
    // Not 0.2 itself: the expected value matches sin(sin 0.2), where sin 0.2 is about 0.1987 and
    // its sine about 0.1974. Three digits allow a difference below 0.0005.
    expect(hook.result.current.reading.get().pitch).toBeCloseTo(0.197, 3);
    expect(hook.result.current.reading.get().roll).toBeCloseTo(0, 6);

    await hook.unmount();
    expect(sensor.started).toBe(false);
  });

  it('reports no sensor where the platform has none', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const hook = await renderHook(() => useRotationSensor(33));
      expect(hook.result.current.isAvailable).toBe(false);
    } finally {
      warn.mockRestore();
    }
  });
});
