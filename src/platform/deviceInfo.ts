import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceInfo = {
  platform: 'android';
  /** The Android API level. */
  version: number | null;
  deviceName: string | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
};

export function getDeviceInfo(): DeviceInfo {
  const apiLevel = Number(Platform.Version);
  return {
    platform: 'android',
    version: Number.isFinite(apiLevel) ? apiLevel : null,
    deviceName: Device.deviceName ?? null,
    modelName: Device.modelName ?? null,
    osName: Device.osName ?? null,
    osVersion: Device.osVersion ?? null,
  };
}

/** The app's version from the app configuration, or null when it has none. */
export function getAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
