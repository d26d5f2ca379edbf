/*
 * Checks which explanation a failure text gets, including letter case, the order of the checks and
 * the fallback for empty or absent text.
 */
import { getHelperMessage, HELPER_MESSAGES } from './bleHelperMessage';

// 'Unable to write' belongs to the Bluetooth group because "unable" contains "ble".
it.each([
  ['No device connected', HELPER_MESSAGES.disconnected],
  ['Operation was cancelled', HELPER_MESSAGES.disconnected],
  ['Failed to connect to wand', HELPER_MESSAGES.disconnected],
  // "failed to connect" is tested before "bluetooth".
  ['Bluetooth: failed to connect', HELPER_MESSAGES.disconnected],
  ['BluetoothLE is powered off', HELPER_MESSAGES.bluetooth],
  ['Unable to write', HELPER_MESSAGES.bluetooth],
  ['Device disconnected', HELPER_MESSAGES.lost],
  ['', HELPER_MESSAGES.lost],
  [undefined, HELPER_MESSAGES.lost],
])('%p is explained as %p', (text, message) => {
  expect(getHelperMessage(text)).toBe(message);
});

// The table compares constants with themselves, so only this test notices a changed wording.
it('keeps the explanations in fixed English', () => {
  expect(HELPER_MESSAGES.lost).toBe(
    'Connection to your wand was lost. Please make sure your wand is fully charged and Bluetooth is enabled on your phone, then try connecting again.',
  );
});
