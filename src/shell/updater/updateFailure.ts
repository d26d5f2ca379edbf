// What the error log keeps of a failure reported by the update client.

type ClientFailure = { message?: unknown; code?: unknown; userInfo?: unknown };

/**
 * An Error passes through as the same object and keeps its stack; the text 'x' becomes an Error
 * with message 'x'.
 */
export function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/**
 * An Error's message and stack are not enumerable, so plain JSON.stringify would drop them; naming
 * the own properties keeps them. Circular data makes it throw, hence the fallback.
 */
function stringifyOwnProperties(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return JSON.stringify(failure) ?? String(failure);
  try {
    return JSON.stringify(failure, Object.getOwnPropertyNames(failure));
  } catch {
    return String(failure);
  }
}

export function checkFailureInfo(failure: unknown): Record<string, unknown> {
  // Null or undefined becomes an empty object, so destructuring cannot throw.
  const { message, code, userInfo } = (failure ?? {}) as ClientFailure;
  return { message, code, userInfo, stringified: stringifyOwnProperties(failure), context: 'Updater:checkUpdates' };
}
