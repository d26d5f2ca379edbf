// Masks what must not leave the phone in an error record: access and refresh
// tokens, authorisation values, API keys and secrets, one-time codes and
// passcodes, phone numbers and e-mail addresses, in whatever form a message
// carries them (JSON, key:value or key=value text, URL-encoded, any script).
// Stack positions, UUIDs, dates, status and error codes stay.
//
// Every rule starts only where a run of its characters starts, so a long
// message costs time in proportion to its length.

/** Field names whose values are secret whatever they hold, however they are written. */
const SECRET_KEY = String.raw`[\w-]*?(?:token|secret|password|passwd|passcode|api[_-]?key|otp)|token[_-]?hash|pin`;
const SECRET_FIELD = new RegExp(`^(?:${SECRET_KEY}|(?:proxy-)?authorization|cookie)$`, 'i');

/** Field names whose digits are a phone number or a code. */
const NUMBER_KEY = String.raw`[\w-]*?(?:phone|mobile|tel|msisdn|code|otp|pin|number)`;

// Letters of any script may be part of an e-mail address.
const MAIL_LOCAL = String.raw`A-Za-z0-9._%+\-\u00C0-\uFFFF`;
const MAIL_LABEL = String.raw`A-Za-z0-9\-\u00C0-\uFFFF`;
const MAIL_TOP = String.raw`A-Za-z\u00C0-\uFFFF`;

const KEY_START = String.raw`(?<![\w-])`;
const SEPARATOR = String.raw`["']?\s*[:=]\s*["']?`;

function digitCount(text: string): number {
  let count = 0;
  for (const char of text) if (char >= '0' && char <= '9') count += 1;
  return count;
}

/** Masks a run of digits (with separators) only when it holds at least six digits. */
function maskLongNumber(prefix: string, number: string, mask: string): string {
  return digitCount(number) >= 6 ? `${prefix}${mask}` : `${prefix}${number}`;
}

type Rule = readonly [RegExp, string | ((...groups: string[]) => string)];

const RULES: readonly Rule[] = [
  // JSON Web Tokens: three base64url parts, the first an encoded "{".
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g, '[REDACTED_JWT]'],
  // Google OAuth access and refresh tokens.
  [/\bya29\.[A-Za-z0-9._-]+/g, '[REDACTED_TOKEN]'],
  [/(?<![\w/])1\/\/[A-Za-z0-9_-]{10,}/g, '[REDACTED_TOKEN]'],
  [/\b(Bearer)(\s+|%20|\+)[A-Za-z0-9._~+/=-]+/gi, '$1$2[REDACTED]'],
  // An authorisation value of any other scheme (Basic, Digest…), the scheme kept.
  [
    new RegExp(
      `(${KEY_START}["']?(?:proxy-)?authorization${SEPARATOR}(?:(?!Bearer\\b)[A-Za-z]+(?:\\s+|%20|\\+))?)(?!\\[REDACTED|Bearer\\b)[^\\s"',;&}]+`,
      'gi',
    ),
    '$1[REDACTED]',
  ],
  [new RegExp(`(${KEY_START}["']?(?:${SECRET_KEY})${SEPARATOR})(?!\\[REDACTED)[^"'\\s,&}]+`, 'gi'), '$1[REDACTED]'],
  [
    new RegExp(`(?<![${MAIL_LOCAL}])[${MAIL_LOCAL}]+(?:@|%40)(?:[${MAIL_LABEL}]+\\.)+[${MAIL_TOP}]{2,}`, 'gi'),
    '[REDACTED_EMAIL]',
  ],
  // International numbers, as the app writes them, also URL-encoded.
  [/(?:\+|%2B)\d[\d\s().-]{5,}\d/gi, '[REDACTED_PHONE]'],
  [/(?<![\w.:-])(?:\d{1,3}[\s.-])?\(?\d{3}\)?[\s.-]\d{3}[\s.-]\d{4}(?![\w-])/g, '[REDACTED_PHONE]'],
  // Digits after a phone or code field name, in JSON, key:value or key=value text.
  [
    new RegExp(`(${KEY_START}["']?${NUMBER_KEY}${SEPARATOR})(\\d[\\d\\s().-]*\\d)`, 'gi'),
    (_match, prefix = '', number = '') => maskLongNumber(prefix, number, '[REDACTED_NUMBER]'),
  ],
  // A long number as a JSON value.
  [/("\s*:\s*)(\d{6,})(?![\w.-])/g, '$1[REDACTED_NUMBER]'],
  // Digits in groups (a code or a number read out in parts).
  [
    /(?<![\w.:/-])(\d{2,}(?: \d{2,}){1,5})(?![\w-]|\.\w)/g,
    (match) => maskLongNumber('', match, '[REDACTED_NUMBER]'),
  ],
  // Six digits or more standing alone: one-time codes, passcodes, bare phone numbers.
  [/(?<![\w.:/-])\d{6,}(?![\w-]|\.\w)/g, '[REDACTED_NUMBER]'],
];

export function redactText(text: string): string {
  return RULES.reduce(
    (result, [pattern, replacement]) =>
      typeof replacement === 'string'
        ? result.replace(pattern, replacement)
        : result.replace(pattern, replacement as (...groups: string[]) => string),
    text,
  );
}

/** A copy of a JSON value with its texts and numbers redacted and secret fields masked whatever their value. */
export function redactJson(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number') {
    const text = String(value);
    const redacted = redactText(text);
    return redacted === text ? value : redacted;
  }
  if (Array.isArray(value)) return value.map(redactJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SECRET_FIELD.test(key) ? '[REDACTED]' : redactJson(inner)]),
    );
  }
  return value;
}
