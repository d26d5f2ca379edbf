/*
 * Adapts the library's manager to the central interface the app uses, so that devices, values and
 * errors leave here in the app's own types. The manager is made on the first call that needs it
 * and then shared by the methods of that central. Calls that return a promise run through one
 * wrapper that translates rejections, while scans, notifications and disconnections translate
 * errors inside their callbacks. Values stay base64 text in both directions.
 */
import { BleError, BleErrorCode, BleManager, type Device } from 'react-native-ble-plx';

import { bleError, type BleErrorKind, type BleLinkError } from './errors';
import type { AdapterState, BleCentral, WandDevice } from './types';


// The central over react-native-ble-plx (Android). Its errors are told apart
// by code, never by message, and re-worded so that every lost-link kind
// carries the phrases the app looks for.

type Manager = Pick<
  BleManager,
  | 'state'
  | 'onStateChange'
  | 'startDeviceScan'
  | 'stopDeviceScan'
  | 'connectToDevice'
  | 'discoverAllServicesAndCharacteristicsForDevice'
  | 'servicesForDevice'
  | 'readCharacteristicForDevice'
  | 'writeCharacteristicWithResponseForDevice'
  | 'monitorCharacteristicForDevice'
  | 'cancelDeviceConnection'
  | 'onDeviceDisconnected'
>;

/**
 * A code absent from this table is no mistake: it becomes operationFailed and keeps the library's
 * text. Adding a code here replaces that text with the wording of its kind.
 */
const KIND_BY_CODE: Partial<Record<number, BleErrorKind>> = {
  [BleErrorCode.DeviceDisconnected]: 'disconnected',
  [BleErrorCode.DeviceNotConnected]: 'notConnected',
  [BleErrorCode.OperationCancelled]: 'cancelled',
  [BleErrorCode.OperationTimedOut]: 'timedOut',
  [BleErrorCode.BluetoothPoweredOff]: 'poweredOff',
  [BleErrorCode.BluetoothUnsupported]: 'unsupported',
  [BleErrorCode.BluetoothUnauthorized]: 'unauthorized',
  [BleErrorCode.ScanStartFailed]: 'scanFailed',
  [BleErrorCode.DeviceConnectionFailed]: 'connectionFailed',
};

/** Turns whatever the library threw into this app's link error. */
export function toLinkError(error: unknown, deviceId?: string): BleLinkError {
  if (error instanceof BleError) {
    const kind = KIND_BY_CODE[error.errorCode];
    if (kind) return bleError(kind, { deviceId, cause: error });
    // Takes the first that is not blank: message, reason, then the bare code. A failed write has
    // no kind of its own, so it arrives with the library's message.
    const detail = error.message || error.reason || `Bluetooth error ${error.errorCode}`;
    return bleError('operationFailed', { deviceId, detail, cause: error });
  }
  // Anything can be thrown, so a value that is no Error is turned into text: 'odd' gives the
  // detail "odd".
  const detail = error instanceof Error ? error.message : String(error);
  return bleError('operationFailed', { deviceId, detail, cause: error });
}

/**
 * Falls back to the advertised name, then to null, so the name is never undefined.
 */
const toDevice = (device: Device): WandDevice => ({ id: device.id, name: device.name ?? device.localName ?? null });

/**
 * The factory can be replaced, which lets tests run without a real manager. It is called once per
 * central, on first use.
 */
export function createBlePlxCentral(createManager: () => Manager = () => new BleManager()): BleCentral {
  let manager: Manager | null = null;
  // Created at first use and kept for the whole run.
  const m = () => (manager ??= createManager());

  // Takes a function, not a promise, so that an error thrown while the manager is being created is
  // translated too.
  const wrap = async <T>(deviceId: string | undefined, run: () => Promise<T>): Promise<T> => {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by the catch
      // untranslated.
      return await run();
    } catch (error) {
      throw toLinkError(error, deviceId);
    }
  };

  return {
    state: () => wrap(undefined, () => m().state() as Promise<AdapterState>),

    onStateChange: (listener, emitCurrentState) =>
      m().onStateChange((state) => listener(state as AdapterState), emitCurrentState),

    // Does not reject when the scan cannot start; the listener gets the error with a null device,
    // as it does for an error during the scan. The null first argument means no filter by service.
    async startScan(options, listener) {
      try {
        await m().startDeviceScan(
          null,
          { allowDuplicates: options.allowDuplicates, scanMode: options.scanMode },
          (error, device) => listener(error ? toLinkError(error) : null, device ? toDevice(device) : null),
        );
      } catch (error) {
        listener(toLinkError(error), null);
      }
    },

    stopScan: () => wrap(undefined, () => m().stopDeviceScan()),

    connect: (deviceId, options) =>
      wrap(deviceId, async () =>
        toDevice(await m().connectToDevice(deviceId, { autoConnect: options.autoConnect, timeout: options.timeout })),
      ),

    discoverServices: (deviceId) =>
      wrap(deviceId, async () => {
        // Must finish first: the library can list services only after they have been discovered on
        // this connection.
        await m().discoverAllServicesAndCharacteristicsForDevice(deviceId);
        const services = await m().servicesForDevice(deviceId);
        return services.map((service) => service.uuid);
      }),

    read: (deviceId, serviceUUID, characteristicUUID) =>
      wrap(deviceId, async () => {
        const characteristic = await m().readCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID);
        // A missing value becomes null, so callers have one case to check.
        return characteristic.value ?? null;
      }),

    writeWithResponse: (deviceId, serviceUUID, characteristicUUID, base64) =>
      wrap(deviceId, async () => {
        // Awaited without a return, so the library's characteristic object does not leak to the
        // caller.
        await m().writeCharacteristicWithResponseForDevice(deviceId, serviceUUID, characteristicUUID, base64);
      }),

    monitor: (deviceId, serviceUUID, characteristicUUID, listener) =>
      m().monitorCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID, (error, characteristic) =>
        listener(error ? toLinkError(error, deviceId) : null, characteristic?.value ?? null),
      ),

    cancelConnection: (deviceId) =>
      wrap(deviceId, async () => {
        await m().cancelDeviceConnection(deviceId);
      }),

    // The listener gets a device even when the library reports none: the id it subscribed with and
    // a null name. The error may be null, so a call alone signals the drop.
    onDisconnected: (deviceId, listener) =>
      m().onDeviceDisconnected(deviceId, (error, device) =>
        listener(error ? toLinkError(error, deviceId) : null, device ? toDevice(device) : { id: deviceId, name: null }),
      ),
  };
}
