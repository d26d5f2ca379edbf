// Failures carried to the route handlers: an HTTP status and the JSON body
// that the real service would answer with.

export type HttpFailure = Error & { status: number; body: unknown; headers?: Record<string, string> };

export function httpFailure(status: number, body: unknown, headers?: Record<string, string>): HttpFailure {
  const message = typeof body === 'object' && body !== null && 'message' in body ? String(body.message) : `HTTP ${status}`;
  return Object.assign(new Error(message), { status, body, headers });
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof Error && typeof (value as Partial<HttpFailure>).status === 'number' && 'body' in value;
}

/** PostgREST's error body: code, details, hint, message. */
export function pgFailure(status: number, code: string, message: string, details: string | null = null, hint: string | null = null): HttpFailure {
  return httpFailure(status, { code, details, hint, message });
}

/** The auth service's error body for API version 2024-01-01 and later. */
export function authFailure(status: number, code: string, msg: string): HttpFailure {
  return httpFailure(status, { code, msg }, { 'x-supabase-api-version': '2024-01-01' });
}

/** The storage service's error body. */
export function storageFailure(status: number, error: string, message: string): HttpFailure {
  return httpFailure(status, { statusCode: String(status), error, message });
}
