/** The failure's own message, or the fixed fallback when it carries none. */
export function failureText(failure: unknown, fallback: string): string {
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}
