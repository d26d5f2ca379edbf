import { positionOf, without, withAt, withFirst } from '@/data/orderedMaps';

type BackendAnswer = { error: unknown };

export type ToggleOutcome = { added: boolean; failure: unknown };

/**
 * Flips one entry of a favourites map at once (an addition goes first), then
 * writes the change. When the write fails, only this change is undone: a
 * removed entry returns to its former place, an added one is taken out.
 */
export async function toggleOptimistically<K, V>(
  read: () => ReadonlyMap<K, V>,
  write: (map: ReadonlyMap<K, V>) => void,
  key: K,
  value: V,
  persist: (adding: boolean) => PromiseLike<BackendAnswer>,
): Promise<ToggleOutcome> {
  const start = read();
  const removed = start.get(key);
  const adding = !start.has(key);
  const formerPosition = positionOf(start, key);
  write(adding ? withFirst(start, key, value) : without(start, key));

  let failure: unknown = null;
  try {
    ({ error: failure } = await persist(adding));
  } catch (thrown) {
    failure = thrown ?? new Error('Favourite write failed');
  }
  if (!failure) return { added: adding, failure: null };

  const now = read();
  if (adding && now.get(key) === value) write(without(now, key));
  if (!adding && !now.has(key)) write(withAt(now, key, removed as V, formerPosition));
  return { added: adding, failure };
}
