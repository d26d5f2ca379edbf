import { makeMutable } from 'react-native-reanimated';

import type { RotationSensor } from './rotationSensor';

export type { RotationReading, RotationReadingValue, RotationSensor } from './rotationSensor';

// Browsers here have no rotation sensor the app can use (the web build serves
// tests and local development): cards are drawn flat.
const UNAVAILABLE: RotationSensor = { isAvailable: false, reading: makeMutable({ pitch: 0, roll: 0 }) };

export function useRotationSensor(_intervalMs: number): RotationSensor {
  return UNAVAILABLE;
}
