import type { WandDevice } from '@/platform/ble';

/**
 * The scan results as the list shows them: an entry is dropped only when an
 * earlier one has the same id and the same name, so a wand that was renamed
 * while it advertised shows under both names.
 */
export function uniqueDevices(devices: readonly WandDevice[]): WandDevice[] {
  const seen = new Set<string>();
  return devices.filter((device) => {
    const key = JSON.stringify([device.id, device.name ?? null]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function getDeviceDisplayName(name: string | null | undefined, fallback: string): string {
  return typeof name === 'string' && name.length > 0 ? name : fallback;
}

export type SearchStatusInput = {
  isSearching: boolean;
  isBluetoothOn: boolean;
  deviceCount: number;
  bluetoothOffMsg: string;
  searchingMsg: string;
  devicesFoundSingularMsg: string;
  devicesFoundPluralMsg: string;
  noDevicesMsg: string;
  /** A search is held back until Android lets the app scan again. */
  isWaitingToScan?: boolean;
  scanWaitMsg?: string;
};

/** The one status text of the list; the first rule that holds wins. */
export function getSearchStatusAnnouncement({
  isSearching,
  isBluetoothOn,
  deviceCount,
  bluetoothOffMsg,
  searchingMsg,
  devicesFoundSingularMsg,
  devicesFoundPluralMsg,
  noDevicesMsg,
  isWaitingToScan = false,
  scanWaitMsg,
}: SearchStatusInput): string {
  if (!isBluetoothOn) return bluetoothOffMsg;
  if (isWaitingToScan && scanWaitMsg !== undefined) return scanWaitMsg;
  if (isSearching) return searchingMsg;
  if (deviceCount === 1) return devicesFoundSingularMsg;
  if (deviceCount > 1) return devicesFoundPluralMsg;
  return noDevicesMsg;
}
