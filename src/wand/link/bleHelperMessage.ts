// Fixed English explanations for the onboarding connect screen.
const ADVICE = 'Please make sure your wand is fully charged and Bluetooth is enabled on your phone, then try connecting again.';

export const HELPER_MESSAGES = {
  disconnected: `Your wand was disconnected. ${ADVICE}`,
  bluetooth: `There was a Bluetooth connection issue. ${ADVICE}`,
  lost: `Connection to your wand was lost. ${ADVICE}`,
} as const;

/**
 * Phrases must be lower case, since the text is lowered before the search.
 */
const DISCONNECTED_PHRASES = ['operation was cancelled', 'failed to connect', 'no device connected'];
/**
 * Matched as substrings, not words: "ble" is also found in "unable".
 */
const BLUETOOTH_PHRASES = ['bluetooth', 'ble'];

/** The explanation stored for a Bluetooth failure's text. */
export function getHelperMessage(errorText: string | null | undefined): string {
  const text = (errorText ?? '').toLowerCase();
  // Must come first, as 'Bluetooth: failed to connect' matches both lists.
  if (DISCONNECTED_PHRASES.some((phrase) => text.includes(phrase))) return HELPER_MESSAGES.disconnected;
  if (BLUETOOTH_PHRASES.some((phrase) => text.includes(phrase))) return HELPER_MESSAGES.bluetooth;
  // Empty, null and undefined texts match no phrase and end here.
  return HELPER_MESSAGES.lost;
}
