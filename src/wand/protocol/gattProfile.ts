// The wand's one primary service and its characteristics. Every characteristic
// UUID differs from the service's only in the last digit of the first group.

export const ServiceUUID = '7a67b410-d968-58e5-b731-07eec009a4d2';
export const StatusCharacteristicUUID = '7a67b411-d968-58e5-b731-07eec009a4d2';
export const BatteryCharacteristicUUID = '7a67b412-d968-58e5-b731-07eec009a4d2';
export const LED_CHARACTERISTIC_UUID = '7a67b413-d968-58e5-b731-07eec009a4d2';
export const RTC_CHARACTERISTIC_UUID = '7a67b414-d968-58e5-b731-07eec009a4d2';
export const PaletteCharacteristicUUID = '7a67b415-d968-58e5-b731-07eec009a4d2';
export const WAIT_CHARACTERISTIC_UUID = '7a67b416-d968-58e5-b731-07eec009a4d2';
export const RenameCharacteristicUUID = '7a67b418-d968-58e5-b731-07eec009a4d2';

/** UUIDs may arrive in either case from the radio stack. */
export function sameUUID(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
