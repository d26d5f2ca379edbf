// Masks what must not leave the phone in an error record: access and refresh
// tokens, bearer values, one-time codes and passcodes, phone numbers and
// e-mail addresses. Stack positions, UUIDs, dates and status codes stay.

const SENSITIVE_FIELD =
  /^(access_token|refresh_token|provider_token|provider_refresh_token|id_token|token|token_hash|password|passcode|otp|authorization|apikey)$/i;

const RULES: readonly [RegExp, string][] = [
  // JSON Web Tokens: three base64url parts, the first an encoded "{".
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g, '[REDACTED_JWT]'],
  [/\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 [REDACTED]'],
  [
    /(["']?\b(?:access_token|refresh_token|provider_token|provider_refresh_token|id_token|token|token_hash|password|passcode|otp)\b["']?\s*[:=]\s*["']?)[^"'\s,&}]+/gi,
    '$1[REDACTED]',
  ],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '[REDACTED_EMAIL]'],
  // International numbers, as the app writes them.
  [/\+\d[\d\s().-]{5,}\d/g, '[REDACTED_PHONE]'],
  [/(?<![\w.:-])\(?\d{3}\)?[\s.-]\d{3}[\s.-]\d{4}(?![\w-])/g, '[REDACTED_PHONE]'],
  // Six digits or more standing alone: one-time codes, passcodes, bare phone numbers.
  [/(?<![\w.:/-])\d{6,}(?![\w.-])/g, '[REDACTED_NUMBER]'],
];

export function redactText(text: string): string {
  return RULES.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

/** A copy of a JSON value with its texts redacted and sensitive fields masked whatever their value. */
export function redactJson(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SENSITIVE_FIELD.test(key) ? '[REDACTED]' : redactJson(inner)]),
    );
  }
  return value;
}
