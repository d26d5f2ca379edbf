import { BACKEND_REQUEST_LIMIT_MS } from '@/backend/requestLimits';
import { isTimeLimitError, withTimeLimit } from '@/lib/timeLimit';

/** The answer of a query that ran out of time, in the client's own answer shape. */
export type TimedOutAnswer = { data: null; error: { message: string } };

/**
 * Runs a backend query, built with the given abort signal, within the
 * start-up request limit. A query that runs out of time is cancelled and
 * answers like a failed one, so the caller's error path handles it.
 */
export async function limitedQuery<A>(
  what: string,
  query: (signal: AbortSignal) => PromiseLike<A>,
  limitMs: number = BACKEND_REQUEST_LIMIT_MS,
): Promise<A | TimedOutAnswer> {
  try {
    return await withTimeLimit(what, limitMs, query);
  } catch (error) {
    if (isTimeLimitError(error)) return { data: null, error: { message: (error as Error).message } };
    throw error;
  }
}
