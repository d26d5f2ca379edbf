/*
 * Checks that a wrapped task never overlaps itself, and that its lock is released after success
 * and after failure.
 */
import { backgroundWorkSettled, hasBackgroundWork } from '@/lib/backgroundWork';

import { singleFlight } from './pendingCopy';

/**
 * A promise the test finishes by hand, which keeps the first run going for as long as needed.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

describe('singleFlight', () => {
  it('skips a call while a run is going and runs again after it; the run counts as background work', async () => {
    const gate = deferred();
    const task = jest.fn(() => gate.promise);
    const onSkip = jest.fn();
    const fetchOnce = singleFlight(task, onSkip);

    const first = fetchOnce();
    // This await ends while the gate is still closed, which shows that a skipped call does not
    // wait for the run.
    await fetchOnce();
    expect(task).toHaveBeenCalledTimes(1);
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(hasBackgroundWork()).toBe(true);

    gate.resolve();
    await backgroundWorkSettled();
    await first;
    await fetchOnce();
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('a run that fails lets the next call run', async () => {
    // The second call could not reach the task if the rejection left the running flag set.
    const fetchOnce = singleFlight(jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined), jest.fn());
    await expect(fetchOnce()).rejects.toThrow('offline');
    await expect(fetchOnce()).resolves.toBeUndefined();
  });
});
