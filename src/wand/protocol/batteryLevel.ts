// The battery characteristic holds a text; its leading decimal integer is the
// level (white space and a sign before it allowed, anything after it ignored).

const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/** The level from 0 to 100, or null for a text without one or out of range. */
export function parseBatteryLevel(text: string): number | null {
  const match = LEADING_INTEGER.exec(text);
  if (!match?.[1]) return null;
  const level = Number.parseInt(match[1], 10);
  return level >= 0 && level <= 100 ? level : null;
}
