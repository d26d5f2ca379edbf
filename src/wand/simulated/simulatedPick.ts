import type { BleCentral } from '@/platform/ble/types';

import { simulatedBle } from './simulatedWand';

// When the app itself runs on the simulation (web build, or a phone with the
// development setting), one wand advertises from the start, and the controls
// are reachable from the browser for the browser tests.

declare global {
  var __simulatedBle: typeof simulatedBle | undefined;
}

let started = false;

export function simulatedCentral(): BleCentral {
  if (!started) {
    started = true;
    if (simulatedBle.wands().length === 0) simulatedBle.addWand();
    globalThis.__simulatedBle = simulatedBle;
  }
  return simulatedBle.central;
}
