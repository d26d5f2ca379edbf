// Wand values are texts sent as one byte per character (U+0000 to U+00FF) and
// handed to the radio as base64. Both directions are strict: a character the
// wand cannot carry, or base64 that is not well formed, throws instead of
// being truncated or skipped.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP: ReadonlyMap<string, number> = new Map([...ALPHABET].map((c, i) => [c, i]));

export function encodeText(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) {
      const point = text.codePointAt(i) ?? code;
      throw new RangeError(
        `Cannot send U+${point.toString(16).toUpperCase().padStart(4, '0')} to the wand: only characters up to U+00FF can be encoded`,
      );
    }
    bytes.push(code);
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    const n = (b0 << 16) | ((b1 ?? 0) << 8) | (b2 ?? 0);
    out += ALPHABET[(n >> 18) & 63];
    out += ALPHABET[(n >> 12) & 63];
    out += b1 === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += b2 === undefined ? '=' : ALPHABET[n & 63];
  }
  return out;
}

export function decodeText(base64: string): string {
  if (base64.length % 4 !== 0) throw new SyntaxError('Invalid base64 value: length is not a multiple of 4');
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  let out = '';
  for (let i = 0; i < base64.length; i += 4) {
    const last = i + 4 === base64.length;
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const char = base64.charAt(i + j);
      const isPad = last && j >= 4 - padding;
      const value = isPad ? 0 : LOOKUP.get(char);
      if (value === undefined) throw new SyntaxError(`Invalid base64 value: unexpected "${char}"`);
      n = (n << 6) | value;
    }
    const count = last ? 3 - padding : 3;
    const bytes = [(n >> 16) & 255, (n >> 8) & 255, n & 255].slice(0, count);
    out += String.fromCharCode(...bytes);
  }
  return out;
}
