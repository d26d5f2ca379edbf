import type { ColorRecord } from '@/model/types';

/** A served value counts as a colour when its id is a number and its hex and name are text. */
export function isColor(value: unknown): value is ColorRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, hex, name } = value as Record<string, unknown>;
  return typeof id === 'number' && typeof hex === 'string' && typeof name === 'string';
}
