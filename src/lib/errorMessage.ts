/**
 * The text of a failure for a chip, a store or a log: its own message when it
 * carries a non-empty one, otherwise the fallback, or without one the
 * failure's text form.
 */
export function errorMessage(failure: unknown, fallback?: string): string {
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback ?? String(failure);
}
