// The profile store's collections are insertion-ordered maps that are
// replaced on every change, never changed in place, so selectors see each
// change as a new value.

export function keyedById<K, V extends { id: K }>(rows: readonly V[] | null | undefined): Map<K, V> {
  return new Map((rows ?? []).map((row) => [row.id, row]));
}

export function withFirst<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  const next = new Map<K, V>([[key, value]]);
  for (const [k, v] of map) if (k !== key) next.set(k, v);
  return next;
}

export function withLast<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  next.set(key, value);
  return next;
}

export function without<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/** Puts the entry at `position` (clamped to the map's size), the others keeping their order. */
export function withAt<K, V>(map: ReadonlyMap<K, V>, key: K, value: V, position: number): Map<K, V> {
  const entries = [...map].filter(([k]) => k !== key);
  const at = Math.max(0, Math.min(position, entries.length));
  entries.splice(at, 0, [key, value]);
  return new Map(entries);
}

/** Replaces an entry's value where it stands; a key not in the map changes nothing. */
export function replacing<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.set(key, value);
  return next;
}

export function positionOf<K, V>(map: ReadonlyMap<K, V>, key: K): number {
  return [...map.keys()].indexOf(key);
}
