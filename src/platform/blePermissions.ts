import { PermissionsAndroid, Platform, type Permission } from 'react-native';

// The Android runtime permissions the wand link needs. From API level 31 the
// Bluetooth scan and connect permissions join fine location. The web build
// (simulated wand) needs none: permissions.web.ts.

export type PermissionOutcome = 'granted' | 'blocked' | 'denied';

const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

/** The device's Android API level; -1 when it is not reported. */
export function androidApiLevel(): number {
  const version: unknown = Platform.Version;
  return Platform.OS === 'android' && typeof version === 'number' ? version : -1;
}

const hasBluetoothPermissions = () => androidApiLevel() >= 31;

export function requiredAndroidBlePermissions(): Permission[] {
  return hasBluetoothPermissions() ? [BLUETOOTH_SCAN, BLUETOOTH_CONNECT, ACCESS_FINE_LOCATION] : [ACCESS_FINE_LOCATION];
}

export async function checkAndroidBlePermissions(): Promise<boolean> {
  const granted = await Promise.all(requiredAndroidBlePermissions().map((p) => PermissionsAndroid.check(p)));
  return granted.every(Boolean);
}

export async function checkAndroidBlePermissionBreakdown(): Promise<{
  bluetoothNeeded: boolean;
  locationNeeded: boolean;
}> {
  const [location, scan, connect] = await Promise.all([
    PermissionsAndroid.check(ACCESS_FINE_LOCATION),
    hasBluetoothPermissions() ? PermissionsAndroid.check(BLUETOOTH_SCAN) : true,
    hasBluetoothPermissions() ? PermissionsAndroid.check(BLUETOOTH_CONNECT) : true,
  ]);
  return { bluetoothNeeded: !scan || !connect, locationNeeded: !location };
}

/** Asks for each permission in turn, each after the answer to the one before. */
async function requestInTurn(permissions: readonly Permission[]): Promise<PermissionOutcome> {
  const answers: string[] = [];
  for (const permission of permissions) {
    answers.push(await PermissionsAndroid.request(permission));
  }
  if (answers.every((answer) => answer === GRANTED)) return 'granted';
  if (answers.some((answer) => answer === NEVER_ASK_AGAIN)) return 'blocked';
  return 'denied';
}

export async function requestAndroidBlePermissions(): Promise<PermissionOutcome> {
  return requestInTurn(requiredAndroidBlePermissions());
}

export async function requestAndroidBluetoothOnly(): Promise<PermissionOutcome> {
  if (!hasBluetoothPermissions()) return 'granted';
  return requestInTurn([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
}

export async function requestAndroidLocationOnly(): Promise<PermissionOutcome> {
  return requestInTurn([ACCESS_FINE_LOCATION]);
}
