import { useEffect, useState } from 'react';

import type { Subscription } from '@/platform/ble';

import { getBleCentral } from './bleCentral';
import { useBLEStore } from './bleStore';

/**
 * Whether the adapter is on, as far as the device list needs to know: asked
 * once at mount and then followed, unless it was on with wands already listed.
 * Assumed on until an answer says otherwise.
 */
export function useBluetoothOn(): boolean {
  const [isOn, setIsOn] = useState(true);

  useEffect(() => {
    let active = true;
    let subscription: Subscription | null = null;
    const { allDevices, getIsBluetoothOn } = useBLEStore.getState();
    const listedAtMount = allDevices.length > 0;

    getIsBluetoothOn().then(
      (on) => {
        if (!active || (on && listedAtMount)) return;
        if (!on) setIsOn(false);
        subscription = getBleCentral().onStateChange((state) => {
          if (state === 'PoweredOn') setIsOn(true);
          else if (state === 'PoweredOff') setIsOn(false);
        }, false);
      },
      (error: unknown) => console.warn('Error reading Bluetooth state:', error),
    );

    return () => {
      active = false;
      subscription?.remove();
    };
  }, []);

  return isOn;
}
