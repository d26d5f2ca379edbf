/*
 * Pins the Android permission rules on both sides of API level 31, then the web build's fixed
 * answers. The `phone` helper sets the API level, the permissions already held and the reply to
 * each request; a test then compares the combined outcome with the requests that were made. Checks
 * read only the held permissions and requests read only the scripted replies, so neither
 * influences the other.
 */
import { PermissionsAndroid, Platform, type Permission, type PermissionStatus } from 'react-native';

import {
  checkAndroidBlePermissionBreakdown,
  checkAndroidBlePermissions,
  requestAndroidBlePermissions,
  requestAndroidBluetoothOnly,
  requestAndroidLocationOnly,
  requiredAndroidBlePermissions,
} from './blePermissions';

const { BLUETOOTH_SCAN: SCAN, BLUETOOTH_CONNECT: CONNECT, ACCESS_FINE_LOCATION: LOCATION } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

/**
 * `androidApiLevel` reads `Platform.Version` on every call, so replacing the getter takes effect
 * even though the module is already imported. An undefined version becomes -1 and takes the same
 * branch as level 30.
 */
const apiLevelIs = (level: number | undefined) =>
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level as number);

/**
 * A permission left out of `answers` is granted when requested. Granting one does not add it to
 * `granted`, so a later check still reports it as missing.
 */
function phone(apiLevel: number | undefined, granted: Permission[], answers: Partial<Record<Permission, PermissionStatus>> = {}) {
  apiLevelIs(apiLevel);
  const check = jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => granted.includes(p));
  const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => answers[p] ?? GRANTED);
  return { check, request };
}

/**
 * The permissions passed to `request`, in call order, repeats included.
 */
const asked = (request: jest.SpyInstance) => request.mock.calls.map(([p]) => p);

describe('Android permissions below API level 31', () => {
  it.each([30, undefined])('needs fine location alone at level %p', async (level) => {
    const { request } = phone(level, [LOCATION]);
    expect(requiredAndroidBlePermissions()).toEqual([LOCATION]);
    await expect(checkAndroidBlePermissions()).resolves.toBe(true);
    await expect(checkAndroidBlePermissionBreakdown()).resolves.toEqual({ bluetoothNeeded: false, locationNeeded: false });
    await expect(requestAndroidBluetoothOnly()).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  // With location the only permission at level 30, the full request and the location step ask the
  // same thing, hence two equal entries in the list.
  it.each([
    [GRANTED, 'granted'],
    [DENIED, 'denied'],
    [NEVER_ASK_AGAIN, 'blocked'],
  ] as const)('a location answer %j gives %j', async (answer, outcome) => {
    const { request } = phone(30, [], { [LOCATION]: answer });
    await expect(requestAndroidBlePermissions()).resolves.toBe(outcome);
    await expect(requestAndroidLocationOnly()).resolves.toBe(outcome);
    expect(asked(request)).toEqual([LOCATION, LOCATION]);
    // Still needed even in the 'granted' row, because `check` answers from the empty held list and
    // not from the reply.
    await expect(checkAndroidBlePermissionBreakdown()).resolves.toEqual({ bluetoothNeeded: false, locationNeeded: true });
  });
});

describe('Android permissions from API level 31', () => {
  it('needs scan, connect and fine location, in this order', () => {
    phone(31, []);
    expect(requiredAndroidBlePermissions()).toEqual([SCAN, CONNECT, LOCATION]);
  });

  // The middle rows each lack one half of the Bluetooth pair: missing either scan or connect is
  // enough to make Bluetooth needed.
  it.each([
    [[SCAN, CONNECT, LOCATION], true, false, false],
    [[SCAN, CONNECT], false, false, true],
    [[SCAN, LOCATION], false, true, false],
    [[CONNECT, LOCATION], false, true, false],
    [[], false, true, true],
  ])('granted %j: all %p, bluetooth needed %p, location needed %p', async (granted, all, bluetoothNeeded, locationNeeded) => {
    phone(31, granted);
    await expect(checkAndroidBlePermissions()).resolves.toBe(all);
    await expect(checkAndroidBlePermissionBreakdown()).resolves.toEqual({ bluetoothNeeded, locationNeeded });
  });

  // A refusal does not end the sequence, so all three are asked in every row. In the third row
  // scan is merely denied but location may not be asked again, and the blocked answer outranks the
  // denied one.
  it.each([
    [{}, 'granted'],
    [{ [CONNECT]: DENIED }, 'denied'],
    [{ [SCAN]: DENIED, [LOCATION]: NEVER_ASK_AGAIN }, 'blocked'],
    [{ [SCAN]: NEVER_ASK_AGAIN }, 'blocked'],
  ] as const)('answers %j give %j, asked one after the other', async (answers, outcome) => {
    const { request } = phone(31, [], answers);
    await expect(requestAndroidBlePermissions()).resolves.toBe(outcome);
    expect(asked(request)).toEqual([SCAN, CONNECT, LOCATION]);
  });

  // The last row's location refusal has no effect, since this step asks for scan and connect only.
  it.each([
    [{}, 'granted'],
    [{ [SCAN]: DENIED }, 'denied'],
    [{ [CONNECT]: NEVER_ASK_AGAIN }, 'blocked'],
    [{ [LOCATION]: DENIED }, 'granted'],
  ] as const)('the Bluetooth step alone with answers %j gives %j', async (answers, outcome) => {
    const { request } = phone(31, [], answers);
    await expect(requestAndroidBluetoothOnly()).resolves.toBe(outcome);
    expect(asked(request)).toEqual([SCAN, CONNECT]);
  });

  it('waits for each answer before the next request', async () => {
    apiLevelIs(31);
    // Holds the resolver of each open request, so the test decides when the user answers.
    const pending: ((status: PermissionStatus) => void)[] = [];
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const outcome = requestAndroidBlePermissions();
    // The first request starts within the call itself. Had the others been started alongside it,
    // the count would already be 3 here.
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    pending[0]!(GRANTED);
    // Lets the loop resume after the answer and issue its next request; `pending[1]` and
    // `pending[2]` do not exist until then.
    await new Promise(process.nextTick);
    expect(request).toHaveBeenCalledTimes(2);
    pending[1]!(GRANTED);
    await new Promise(process.nextTick);
    pending[2]!(GRANTED);
    await expect(outcome).resolves.toBe('granted');
  });
});

describe('the web build', () => {
  it('needs no permission and asks nothing', async () => {
    // Loaded by its full name, because the plain path gives the Android module in this test.
    const web = require('./blePermissions.web') as typeof import('./blePermissions.web');
    // With nothing held, the mocked check would answer false, so a true result must come from the
    // web module itself.
    const { check, request } = phone(undefined, []);
    await expect(web.checkAndroidBlePermissions()).resolves.toBe(true);
    await expect(web.checkAndroidBlePermissionBreakdown()).resolves.toEqual({ bluetoothNeeded: false, locationNeeded: false });
    await expect(web.requestAndroidBlePermissions()).resolves.toBe('granted');
    await expect(web.requestAndroidBluetoothOnly()).resolves.toBe('granted');
    await expect(web.requestAndroidLocationOnly()).resolves.toBe('granted');
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
