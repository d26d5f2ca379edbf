// Failure texts of the share targets.

const UNAVAILABLE_MARKERS = ['not installed', 'not available', 'unable to open', 'could not be opened'];

/** The text of a thrown value: itself, its message, or its `message` or `error` field. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object') {
    const { message, error } = failure as { message?: unknown; error?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof error === 'string') return error;
  }
  return '';
}

/** Whether a failure says the target app is missing or cannot be opened (in any case of letters). */
export function isTargetUnavailableError(failure: unknown): boolean {
  const text = failureText(failure).toLowerCase();
  if (!text) return false;
  return UNAVAILABLE_MARKERS.some((marker) => text.includes(marker));
}

/** A new error: the context, ": " and the failure's message or text. */
export function normalizeError(failure: unknown, context: string): Error {
  const text = failure instanceof Error ? failure.message : String(failure);
  return new Error(`${context}: ${text}`);
}
