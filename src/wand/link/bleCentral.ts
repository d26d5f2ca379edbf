// The Bluetooth LE central of the app: the simulated wand on the web build.
// Android picks the radio in bleCentral.native.ts.
import type { BleCentral } from '@/platform/ble';
import { simulatedCentral } from '@/wand/simulated/simulatedPick';

export function getBleCentral(): BleCentral {
  return simulatedCentral();
}
