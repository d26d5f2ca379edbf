/*
 * Checks that a favourite toggle changes the map before the backend answers and undoes only itself
 * on failure. A small holder stands in for the store and records each write, while deferred
 * answers let a test choose the order in which writes finish.
 */
import { toggleOptimistically } from '@/data/favoriteToggle';

// A map held the way the store holds one: replaced on every write.
function holder(entries: [number, string][]) {
  let map: ReadonlyMap<number, string> = new Map(entries);
  // Key order after each write, so a test can also check the state between the first change and
  // its undoing.
  const seen: number[][] = [];
  return {
    read: () => map,
    write: (next: ReadonlyMap<number, string>) => {
      map = next;
      seen.push([...next.keys()]);
    },
    keys: () => [...map.keys()],
    seen,
  };
}

function deferred() {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before deferred returns.
  let settle: (answer: { error: unknown }) => void = () => undefined;
  const promise = new Promise<{ error: unknown }>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('toggleOptimistically', () => {
  it('puts a new entry first before the write answers', async () => {
    const map = holder([[1, 'a'], [2, 'b']]);
    const write = deferred();
    // Not awaited: the toggle runs as far as its first await during this call, so the map has
    // already changed on the next line.
    const toggle = toggleOptimistically(map.read, map.write, 3, 'c', () => write.promise);
    expect(map.keys()).toEqual([3, 1, 2]);
    write.settle({ error: null });
    await expect(toggle).resolves.toEqual({ added: true, failure: null });
    expect(map.keys()).toEqual([3, 1, 2]);
  });

  it.each([
    ['answered', () => Promise.resolve({ error: { message: 'offline' } })],
    ['thrown', () => Promise.reject(new Error('offline'))],
  ])('a failed removal (%s) brings the entry back at its former place', async (_kind, persist) => {
    const map = holder([[1, 'a'], [2, 'b'], [3, 'c']]);
    const outcome = await toggleOptimistically(map.read, map.write, 2, 'b', persist);
    expect(outcome.added).toBe(false);
    expect(outcome.failure).toBeTruthy();
    // The removal leaves 1 and 3; the undo puts 2 back at index 1, between them.
    expect(map.seen).toEqual([[1, 3], [1, 2, 3]]);
    expect(map.read().get(2)).toBe('b');
  });

  it('a failed addition is taken out, other entries staying as they are', async () => {
    const map = holder([[1, 'a']]);
    await toggleOptimistically(map.read, map.write, 2, 'b', async () => ({ error: new Error('refused') }));
    expect(map.keys()).toEqual([1]);
  });

  it('two toggles at once each undo only their own change', async () => {
    const map = holder([[1, 'a'], [2, 'b']]);
    const first = deferred();
    const second = deferred();
    const removeOne = toggleOptimistically(map.read, map.write, 1, 'a', () => first.promise);
    const addThree = toggleOptimistically(map.read, map.write, 3, 'c', () => second.promise);
    expect(map.keys()).toEqual([3, 2]);
    second.settle({ error: null });
    await addThree;
    first.settle({ error: new Error('offline') });
    await removeOne;
    // Entry 1 returns to index 0 of the current map, ahead of 3. Restoring the map from before its
    // removal would have lost 3, which was added meanwhile.
    expect(map.keys()).toEqual([1, 3, 2]);
  });
});
