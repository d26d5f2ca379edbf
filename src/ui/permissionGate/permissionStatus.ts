import { Linking } from 'react-native';

import { mapPermissionStatus, requestSystemPushPermission } from '@/backend/pushToken';
import {
  checkAndroidBlePermissionBreakdown,
  checkAndroidBlePermissions,
  requestAndroidBluetoothOnly,
  requestAndroidLocationOnly,
} from '@/platform/blePermissions';
import { pushPlatform } from '@/platform/push';

import type { PermissionGateType } from './types';


// The platform side of the permission gate: what the system says about each
// permission, and asking it.

/** "request": the system can still ask; "settings": only the app's settings page can change it. */
export type GateStatus = 'granted' | 'request' | 'settings';
/** "blocked": refused for good (the system's never-ask-again answer). */
export type RequestResult = 'granted' | 'denied' | 'blocked';

export async function checkPermissionStatus(type: PermissionGateType): Promise<GateStatus> {
  switch (type) {
    case 'notifications': {
      const permission = await pushPlatform.getPermission();
      if (mapPermissionStatus(permission.status) === 'granted') return 'granted';
      return permission.canAskAgain ? 'request' : 'settings';
    }
    case 'bluetooth':
      return (await checkAndroidBlePermissions()) ? 'granted' : 'request';
    case 'location':
      return (await checkAndroidBlePermissionBreakdown()).locationNeeded ? 'request' : 'granted';
    default:
      return 'granted';
  }
}

export async function requestPermissionDetailed(type: PermissionGateType): Promise<RequestResult> {
  switch (type) {
    case 'notifications': {
      if ((await requestSystemPushPermission()) === 'granted') return 'granted';
      return (await pushPlatform.getPermission()).canAskAgain ? 'denied' : 'blocked';
    }
    case 'bluetooth':
      return requestAndroidBluetoothOnly();
    case 'location':
      return requestAndroidLocationOnly();
    default:
      return 'granted';
  }
}

/** Completes once the system has been asked to open the app's settings page. */
export async function openPermissionSettings(): Promise<void> {
  await Linking.openSettings();
}

/** The Bluetooth steps still needed, in order: the Bluetooth permissions, then location. */
export async function getAndroidBlePermissionSteps(): Promise<('bluetooth' | 'location')[]> {
  const { bluetoothNeeded, locationNeeded } = await checkAndroidBlePermissionBreakdown();
  return [...(bluetoothNeeded ? (['bluetooth'] as const) : []), ...(locationNeeded ? (['location'] as const) : [])];
}
