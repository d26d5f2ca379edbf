// Work the app starts without waiting for it: the start-up sequence of each
// launch, the background fetches. Whoever must not leave such work behind (a
// test's end, before the next test launches the app again) waits for it here.

const running = new Set<Promise<unknown>>();

/** Registers work that nobody awaits; gives the same promise back. */
export function inBackground<T>(work: Promise<T>): Promise<T> {
  running.add(work);
  const done = () => running.delete(work);
  void work.then(done, done);
  return work;
}

/** Whether registered work is still going. */
export function hasBackgroundWork(): boolean {
  return running.size > 0;
}

/** Resolves once no registered work runs, including work registered while waiting. */
export async function backgroundWorkSettled(): Promise<void> {
  while (running.size > 0) await Promise.allSettled([...running]);
}
