/*
 * Drives `withTimeLimit` on a fake clock through an answer just in time, a limit that passes
 * first, and a request that fails by itself.
 */
import { isTimeLimitError, withTimeLimit } from './timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe('withTimeLimit', () => {
  it('gives the answer that comes within the limit', async () => {
    const result = withTimeLimit('Request', 100, () => later(99, 'answer'));
    // The async variant lets promise callbacks run too; `run` is called from one, so its 99 ms
    // timer would not exist yet under a purely synchronous advance.
    await jest.advanceTimersByTimeAsync(99);
    await expect(result).resolves.toBe('answer');
  });

  it('fails at the limit, aborts the signal and drops a later answer', async () => {
    let seen: AbortSignal | undefined;
    const result = withTimeLimit('Worker /cms/colors', 100, (signal) => {
      seen = signal;
      return later(500, 'too late');
    });
    // Attached before the clock moves, so the rejection at 100 ms already has a handler and is not
    // reported as unhandled.
    const failed = expect(result).rejects.toThrow('Worker /cms/colors timed out after 100 ms');
    await jest.advanceTimersByTimeAsync(100);
    await failed;
    expect(seen?.aborted).toBe(true);
    await result.catch((error: unknown) => expect(isTimeLimitError(error)).toBe(true));
    // Reaches 500 ms, where the late answer resolves into an already settled promise.
    await jest.advanceTimersByTimeAsync(400);
  });

  it('passes a failure of the request through unchanged', async () => {
    const failure = new Error('refused');
    await expect(withTimeLimit('Request', 100, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(isTimeLimitError(failure)).toBe(false);
  });
});
