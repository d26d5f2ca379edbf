// The phone's rotation sensor for tests: missing unless a test makes it
// available, and reporting whatever pitch and roll the test last set.
import { makeMutable } from 'react-native-reanimated';

import type { RotationReading, RotationSensor } from '@/platform/rotationSensor';

const reading = makeMutable<RotationReading>({ pitch: 0, roll: 0 });
let available = false;
const intervals: number[] = [];

export const mockRotationSensor = {
  /** Whether the next render of a sensor user finds a sensor. */
  setAvailable(value: boolean): void {
    available = value;
  },
  report(pitch: number, roll: number): void {
    reading.set({ pitch, roll });
  },
  /** The intervals the sensor was asked for, one per render of a user. */
  requestedIntervals(): readonly number[] {
    return intervals;
  },
  reset(): void {
    available = false;
    intervals.length = 0;
    reading.set({ pitch: 0, roll: 0 });
  },
};

export const rotationSensorModule = {
  useRotationSensor(intervalMs: number): RotationSensor {
    intervals.push(intervalMs);
    return { isAvailable: available, reading };
  },
};
