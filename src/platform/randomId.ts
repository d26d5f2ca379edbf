import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID made on the device. */
export function randomUuid(): string {
  return randomUUID();
}
