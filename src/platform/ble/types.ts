// The small Bluetooth LE central the wand link needs, and nothing more. Values
// cross it as base64 text; every error it reports is a `BleLinkError`.

/** A wand found by the Bluetooth scan. */
export type WandDevice = {
  id: string;
  name: string | null;
};

export type AdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export type Subscription = { remove: () => void };

/** Android's low-latency scan mode (ScanSettings.SCAN_MODE_LOW_LATENCY). */
export const SCAN_MODE_LOW_LATENCY = 2;

export type ScanOptions = {
  /** Only Android's scan mode is honoured; no service filter is ever applied. */
  scanMode: number;
  allowDuplicates: boolean;
};

export type ScanListener = (error: Error | null, device: WandDevice | null) => void;

export type ConnectOptions = {
  autoConnect: boolean;
  /** Milliseconds before the attempt fails with a time-out. */
  timeout: number;
};

export type ValueListener = (error: Error | null, base64: string | null) => void;

export type BleCentral = {
  state: () => Promise<AdapterState>;
  /** With `emitCurrentState` the listener also receives the current state, asynchronously. */
  onStateChange: (listener: (state: AdapterState) => void, emitCurrentState: boolean) => Subscription;
  startScan: (options: ScanOptions, listener: ScanListener) => Promise<void>;
  stopScan: () => Promise<void>;
  connect: (deviceId: string, options: ConnectOptions) => Promise<WandDevice>;
  /** Discovers every service and characteristic; resolves with the service UUIDs found. */
  discoverServices: (deviceId: string) => Promise<string[]>;
  /** Resolves with the characteristic's base64 value, or null when it holds none. */
  read: (deviceId: string, serviceUUID: string, characteristicUUID: string) => Promise<string | null>;
  writeWithResponse: (deviceId: string, serviceUUID: string, characteristicUUID: string, base64: string) => Promise<void>;
  monitor: (deviceId: string, serviceUUID: string, characteristicUUID: string, listener: ValueListener) => Subscription;
  cancelConnection: (deviceId: string) => Promise<void>;
  onDisconnected: (deviceId: string, listener: (error: Error | null, device: WandDevice) => void) => Subscription;
};
