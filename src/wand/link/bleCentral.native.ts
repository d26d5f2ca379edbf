// The Bluetooth LE central of the app on Android: the radio, or the simulated
// wand when the development setting asks for it.
import { settings } from '@/backend/settings';
import type { BleCentral } from '@/platform/ble';
import { createBlePlxCentral } from '@/platform/ble/blePlxCentral';
import { simulatedCentral } from '@/wand/simulated/simulatedPick';

let central: BleCentral | null = null;

export function getBleCentral(): BleCentral {
  central ??= settings.useSimulatedWand ? simulatedCentral() : createBlePlxCentral();
  return central;
}
