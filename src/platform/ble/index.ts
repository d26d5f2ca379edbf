// The Bluetooth LE central of the app: the simulated wand on the web build.
// Android picks the radio in index.native.ts.
import { simulatedCentral } from './simulatedPick';
import type { BleCentral } from './types';

export * from './types';
export * from './errors';

export function getBleCentral(): BleCentral {
  return simulatedCentral();
}
