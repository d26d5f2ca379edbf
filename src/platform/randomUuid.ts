import * as Crypto from 'expo-crypto';

/** A random version-4 UUID in its usual 36-character text form. */
export function randomUuid(): string {
  return Crypto.randomUUID();
}
