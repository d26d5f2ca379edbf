/*
 * Runs the central against a fake manager and checks what crosses the border between this app and
 * the library. One group feeds error codes to the translation and checks the kind, the wording and
 * the kept cause. The other injects the fake through the factory argument, then looks at the
 * arguments passed on, the values handed back and the errors that come out of promises and
 * callbacks. For callbacks, a test takes the function that the central gave to the fake and calls
 * it as the library would.
 */
import { BleError, BleErrorCode } from 'react-native-ble-plx';

import { createBlePlxCentral, toLinkError } from './blePlxCentral';

// Messages unlike the library's own, to show that errors are told apart by code.
const MESSAGES: Record<number, string> = { [BleErrorCode.CharacteristicWriteFailed]: 'Schreiben fehlgeschlagen' };

/**
 * Builds a real library error, since the translation tests with instanceof and a plain object
 * would be treated as an error from elsewhere. The second argument is the table the library takes
 * its message from.
 */
const bleError = (errorCode: BleErrorCode, reason: string | null = null) =>
  new BleError(
    { errorCode, attErrorCode: null, iosErrorCode: null, androidErrorCode: null, reason, deviceID: 'AA:BB' } as never,
    MESSAGES as never,
  );

/**
 * A lost link is recognised by these phrases in the message, so the wording is part of the
 * contract: the three lost-link kinds must match and the others must not. "Not connected" matches
 * only because its text goes on with "the link was disconnected".
 */
const LOST_LINK = /No device connected|was disconnected|Operation was cancelled/;

describe('ble-plx errors', () => {
  it.each([
    [BleErrorCode.DeviceDisconnected, 'disconnected', 'Device AA:BB was disconnected', true],
    [BleErrorCode.DeviceNotConnected, 'notConnected', 'Device AA:BB is not connected: the link was disconnected', true],
    [BleErrorCode.OperationCancelled, 'cancelled', 'Operation was cancelled', true],
    [BleErrorCode.OperationTimedOut, 'timedOut', 'Operation timed out', false],
    [BleErrorCode.BluetoothPoweredOff, 'poweredOff', 'Bluetooth is powered off', false],
    [BleErrorCode.BluetoothUnsupported, 'unsupported', 'Bluetooth LE is unsupported on this device', false],
    [BleErrorCode.BluetoothUnauthorized, 'unauthorized', 'Bluetooth use is not authorised for this app', false],
    [BleErrorCode.ScanStartFailed, 'scanFailed', 'Cannot start scanning operation', false],
    [BleErrorCode.DeviceConnectionFailed, 'connectionFailed', 'Device AA:BB connection failed', false],
    [BleErrorCode.CharacteristicWriteFailed, 'operationFailed', 'Schreiben fehlgeschlagen', false],
  ])('code %p becomes %s: %j', (code, kind, message, lostLink) => {
    const original = bleError(code);
    const error = toLinkError(original, 'AA:BB');
    // The original error must stay reachable as the cause, because the new message drops the
    // library's own text for kinds that have their own wording.
    expect(error).toMatchObject({ kind, message, cause: original });
    expect(LOST_LINK.test(error.message)).toBe(lostLink);
  });

  // Without a library code there is no kind to look up, so these become operationFailed; a thrown
  // value that is no Error is turned into text.
  it('keeps the text of an error from elsewhere', () => {
    expect(toLinkError(new Error('boom'))).toMatchObject({ kind: 'operationFailed', message: 'boom' });
    expect(toLinkError('odd')).toMatchObject({ kind: 'operationFailed', message: 'odd' });
  });
});

/**
 * The one subscription object is shared by the state, notification and disconnection calls. The
 * connected device has a null name and only a localName, which forces the name fallback in the
 * connect test.
 */
function fakeManager() {
  const subscription = { remove: jest.fn() };
  return {
    state: jest.fn(async () => 'PoweredOn'),
    onStateChange: jest.fn(() => subscription),
    startDeviceScan: jest.fn(async () => undefined),
    stopDeviceScan: jest.fn(async () => undefined),
    connectToDevice: jest.fn(async (id: string) => ({ id, name: null, localName: 'Vantrel Wand' })),
    discoverAllServicesAndCharacteristicsForDevice: jest.fn(async () => ({})),
    servicesForDevice: jest.fn(async () => [{ uuid: 'service-a' }, { uuid: 'service-b' }]),
    readCharacteristicForDevice: jest.fn(async () => ({ value: 'ODc=' })),
    writeCharacteristicWithResponseForDevice: jest.fn(async () => ({})),
    monitorCharacteristicForDevice: jest.fn(() => subscription),
    cancelDeviceConnection: jest.fn(async () => ({})),
    onDeviceDisconnected: jest.fn(() => subscription),
  };
}

function central() {
  // The factory is itself a mock, so a test can count how often a manager is made.
  const manager = fakeManager();
  const create = jest.fn(() => manager);
  return { manager, create, central: createBlePlxCentral(create as never) };
}

describe('central over ble-plx', () => {
  it('creates the manager at first use, once', async () => {
    const { create, central: c } = central();
    // Building the central alone must not touch the library. Two different calls afterwards share
    // one manager, which shows that it is kept and not made per call.
    expect(create).not.toHaveBeenCalled();
    await c.state();
    await c.stopScan();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('connects with auto-connect and the time-out, and reports the advertised name', async () => {
    const { manager, central: c } = central();
    await expect(c.connect('AA:BB', { autoConnect: true, timeout: 5000 })).resolves.toEqual({
      id: 'AA:BB',
      name: 'Vantrel Wand',
    });
    expect(manager.connectToDevice).toHaveBeenCalledWith('AA:BB', { autoConnect: true, timeout: 5000 });
  });

  it('discovers everything, then lists the services', async () => {
    const { manager, central: c } = central();
    await expect(c.discoverServices('AA:BB')).resolves.toEqual(['service-a', 'service-b']);
    expect(manager.discoverAllServicesAndCharacteristicsForDevice).toHaveBeenCalledWith('AA:BB');
  });

  it('reads and writes base64 values as they are', async () => {
    const { manager, central: c } = central();
    // The value comes back still encoded: the central neither decodes reads nor encodes writes, so
    // that work belongs to its callers.
    await expect(c.read('AA:BB', 's', 'c')).resolves.toBe('ODc=');
    await c.writeWithResponse('AA:BB', 's', 'c', 'OTA=');
    expect(manager.writeCharacteristicWithResponseForDevice).toHaveBeenCalledWith('AA:BB', 's', 'c', 'OTA=');
  });

  // Pairs a call on the central with the manager method that must fail beneath it. The const
  // assertion keeps the method names literal, so they can index the fake manager.
  it.each([
    ['read', (c: ReturnType<typeof central>['central']) => c.read('AA:BB', 's', 'c'), 'readCharacteristicForDevice'],
    ['write', (c: ReturnType<typeof central>['central']) => c.writeWithResponse('AA:BB', 's', 'c', 'AA=='), 'writeCharacteristicWithResponseForDevice'],
    ['connect', (c: ReturnType<typeof central>['central']) => c.connect('AA:BB', { autoConnect: true, timeout: 1 }), 'connectToDevice'],
    ['cancel', (c: ReturnType<typeof central>['central']) => c.cancelConnection('AA:BB'), 'cancelDeviceConnection'],
  ] as const)('a %s on a dropped link fails with "was disconnected"', async (_, run, method) => {
    const { manager, central: c } = central();
    (manager[method] as jest.Mock).mockRejectedValueOnce(bleError(BleErrorCode.DeviceDisconnected));
    // The address appears in the message only because these calls pass their device id on to the
    // translation.
    await expect(run(c)).rejects.toThrow('Device AA:BB was disconnected');
  });

  it('maps scan reports and a scan that cannot start', async () => {
    const { manager, central: c } = central();
    const listener = jest.fn();
    await c.startScan({ scanMode: 2, allowDuplicates: false }, listener);
    expect(manager.startDeviceScan).toHaveBeenCalledWith(null, { scanMode: 2, allowDuplicates: false }, expect.any(Function));
    // The third argument is the callback given to the library; calling it by hand plays one found
    // device and then one error.
    const report = (manager.startDeviceScan.mock.calls[0] as unknown[])[2] as (e: unknown, d: unknown) => void;
    report(null, { id: 'AA:BB', name: 'Wand', localName: null });
    report(bleError(BleErrorCode.BluetoothPoweredOff), null);
    expect(listener.mock.calls).toEqual([
      [null, { id: 'AA:BB', name: 'Wand' }],
      [expect.objectContaining({ kind: 'poweredOff' }), null],
    ]);

    // A start that rejects does not reject startScan: the await passes, and the failure reaches
    // the listener in the same form as an error during the scan. A caller therefore has one place
    // to handle both.
    manager.startDeviceScan.mockRejectedValueOnce(bleError(BleErrorCode.ScanStartFailed));
    const second = jest.fn();
    await c.startScan({ scanMode: 2, allowDuplicates: false }, second);
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ message: 'Cannot start scanning operation' }), null);
  });

  it('maps notification and disconnection errors', () => {
    const { manager, central: c } = central();
    const values = jest.fn();
    const disconnected = jest.fn();
    c.monitor('AA:BB', 's', 'c', values);
    c.onDisconnected('AA:BB', disconnected);
    // The callback is the fourth argument for notifications but the second for disconnections,
    // hence the different indexes.
    const notify = (manager.monitorCharacteristicForDevice.mock.calls[0] as unknown[])[3] as (e: unknown, ch: unknown) => void;
    const drop = (manager.onDeviceDisconnected.mock.calls[0] as unknown[])[1] as (e: unknown, d: unknown) => void;

    notify(null, { value: 'NDI=' });
    notify(bleError(BleErrorCode.OperationCancelled), null);
    drop(bleError(BleErrorCode.DeviceDisconnected), { id: 'AA:BB', name: 'Wand', localName: null });

    // Exactly one side is filled in each report: a value with a null error, or an error with a
    // null value.
    expect(values.mock.calls).toEqual([
      [null, 'NDI='],
      [expect.objectContaining({ message: 'Operation was cancelled' }), null],
    ]);
    expect(disconnected).toHaveBeenCalledWith(expect.objectContaining({ kind: 'disconnected' }), { id: 'AA:BB', name: 'Wand' });
  });
});
