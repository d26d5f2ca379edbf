import type { WandColor } from '@/model/types';

// Slot lists are compared as JSON text, but with object keys in a fixed order:
// a colour restored from storage or read from another endpoint may list the
// same fields in a different order and must still count as the same colour.
function sortedKeys(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const entries = Object.entries(value as Record<string, unknown>);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(entries);
}

export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, sortedKeys);
}

/** Same slots, same indexes, colour records with the same fields and values. */
export function sameSlotLists(a: readonly WandColor[], b: readonly WandColor[]): boolean {
  return a.length === b.length && canonicalJson(a) === canonicalJson(b);
}
