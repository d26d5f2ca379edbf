/*
 * Gives the web build the same permission functions as Android, each with a constant answer and no
 * system call. The `typeof` annotations make the type checker compare every signature with its
 * Android counterpart, and the type-only import loads nothing from that module at run time.
 */
import type * as Android from './blePermissions';

// The web build talks to the simulated wand: nothing to ask for.

export type { PermissionOutcome } from './blePermissions';

/**
 * The value the Android module also gives when no level is known, so it stays below any
 * minimum-level test.
 */
export const androidApiLevel: typeof Android.androidApiLevel = () => -1;
export const requiredAndroidBlePermissions: typeof Android.requiredAndroidBlePermissions = () => [];
export const checkAndroidBlePermissions: typeof Android.checkAndroidBlePermissions = async () => true;
export const checkAndroidBlePermissionBreakdown: typeof Android.checkAndroidBlePermissionBreakdown = async () => ({
  bluetoothNeeded: false,
  locationNeeded: false,
});
export const requestAndroidBlePermissions: typeof Android.requestAndroidBlePermissions = async () => 'granted';
export const requestAndroidBluetoothOnly: typeof Android.requestAndroidBluetoothOnly = async () => 'granted';
export const requestAndroidLocationOnly: typeof Android.requestAndroidLocationOnly = async () => 'granted';
