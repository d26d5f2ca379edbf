// Errors of the Bluetooth central. Callers tell a lost link apart by phrases
// in the text ("was disconnected", "Operation was cancelled"), so every kind
// that means the link is gone carries one of them, whichever radio produced it.

export type BleErrorKind =
  | 'disconnected'
  | 'notConnected'
  | 'cancelled'
  | 'timedOut'
  | 'poweredOff'
  | 'unsupported'
  | 'unauthorized'
  | 'scanFailed'
  | 'connectionFailed'
  | 'notFound'
  | 'operationFailed';

export type BleLinkError = Error & { kind: BleErrorKind; cause?: unknown };

const device = (id: string | undefined) => (id ? `Device ${id}` : 'Device');

const TEXTS: Record<BleErrorKind, (deviceId?: string, detail?: string) => string> = {
  disconnected: (id) => `${device(id)} was disconnected`,
  notConnected: (id) => `${device(id)} is not connected: the link was disconnected`,
  cancelled: () => 'Operation was cancelled',
  timedOut: () => 'Operation timed out',
  poweredOff: () => 'Bluetooth is powered off',
  unsupported: () => 'Bluetooth LE is unsupported on this device',
  unauthorized: () => 'Bluetooth use is not authorised for this app',
  scanFailed: () => 'Cannot start scanning operation',
  connectionFailed: (id) => `${device(id)} connection failed`,
  notFound: (_id, detail) => `${detail ?? 'Characteristic'} not found`,
  operationFailed: (_id, detail) => detail ?? 'Bluetooth operation failed',
};

export function bleError(
  kind: BleErrorKind,
  options: { deviceId?: string; detail?: string; cause?: unknown } = {},
): BleLinkError {
  const error = new Error(TEXTS[kind](options.deviceId, options.detail)) as BleLinkError;
  error.name = 'BleLinkError';
  error.kind = kind;
  if (options.cause !== undefined) error.cause = options.cause;
  return error;
}

export function isBleLinkError(error: unknown): error is BleLinkError {
  return error instanceof Error && typeof (error as Partial<BleLinkError>).kind === 'string';
}
