/* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances after jest.resetModules() need require() */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type * as SimulatedWandModule from '@/wand/simulated/simulatedWand';

import type * as BleStoreModule from './bleStore';

// A fresh link store, simulation and key-value storage for each test: the
// store keeps module state (timers, subscriptions, the connect flag) that no
// test may leak into the next. Timers are fake, so the keep-alive and the scan
// timer never outlive a test.
export function freshLink() {
  jest.useFakeTimers();
  jest.resetModules();
  const { PermissionsAndroid } = require('react-native') as typeof import('react-native');
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  const storageModule = require('@react-native-async-storage/async-storage') as
    | typeof AsyncStorageModule
    | { default: typeof AsyncStorageModule };
  const storage = 'default' in storageModule ? storageModule.default : storageModule;
  const { useBLEStore } = require('./bleStore') as typeof BleStoreModule;
  const { simulatedBle } = require('@/wand/simulated/simulatedWand') as typeof SimulatedWandModule;
  return { useBLEStore, sim: simulatedBle, storage, permissionRequest: request };
}

/** Lets every pending promise callback run (works under fake timers too). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
