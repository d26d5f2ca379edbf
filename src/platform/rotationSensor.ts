import { useEffect, useState } from 'react';
import { SensorType, useAnimatedSensor, type SharedValue } from 'react-native-reanimated';

// The phone's rotation sensor, read on the UI thread.

/** Radians, in the platform's reference frame, adjusted to the screen's orientation. */
export type RotationReading = { pitch: number; roll: number };

/** A shared value that callers only read (on the UI thread). */
export type RotationReadingValue = Readonly<Pick<SharedValue<RotationReading>, 'value' | 'get'>>;

export type RotationSensor = {
  isAvailable: boolean;
  /** The latest reading; written on the UI thread as the sensor reports. */
  reading: RotationReadingValue;
};

/** Subscribes to the rotation sensor for as long as the caller is mounted. */
export function useRotationSensor(intervalMs: number): RotationSensor {
  const sensor = useAnimatedSensor(SensorType.ROTATION, { interval: intervalMs });
  // The library registers the sensor in an effect and only then knows whether
  // it exists; it also swaps in the shared value that receives the readings
  // there, without drawing again. One more render picks up both.
  const [, setRegistered] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the library's answer exists only after its own effect
  useEffect(() => setRegistered(true), []);
  return { isAvailable: sensor.isAvailable, reading: sensor.sensor };
}
