// A request that does not answer must not hold up what waits for it: after
// its limit it counts as failed, and its signal tells the request to stop.

export const TIME_LIMIT_ERROR = 'TimeLimitError';

export function isTimeLimitError(error: unknown): boolean {
  return error instanceof Error && error.name === TIME_LIMIT_ERROR;
}

/**
 * Runs `run` with an abort signal and settles as it does, or fails with
 * "{what} timed out after {limitMs} ms" once the limit has passed, aborting
 * the signal. A result that comes after the limit is dropped.
 */
export function withTimeLimit<T>(
  what: string,
  limitMs: number,
  run: (signal: AbortSignal) => PromiseLike<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new Error(`${what} timed out after ${limitMs} ms`);
      error.name = TIME_LIMIT_ERROR;
      reject(error);
      controller.abort();
    }, limitMs);
    Promise.resolve()
      .then(() => run(controller.signal))
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}
