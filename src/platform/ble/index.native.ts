// The Bluetooth LE central of the app on Android: the radio, or the simulated
// wand when the development setting asks for it.
import { settings } from '@/core/settings';

import { createBlePlxCentral } from './blePlxCentral';
import { simulatedCentral } from './simulatedPick';
import type { BleCentral } from './types';

export * from './types';
export * from './errors';

let central: BleCentral | null = null;

export function getBleCentral(): BleCentral {
  central ??= settings.useSimulatedWand ? simulatedCentral() : createBlePlxCentral();
  return central;
}
