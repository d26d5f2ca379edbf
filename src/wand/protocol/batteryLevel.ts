// The battery characteristic holds a text: a decimal whole number, with white
// space and a sign before it and a per-cent sign after it allowed. Anything
// else after the digits ("1e2", "0x50", "87.5") makes it no level at all
// rather than the digits in front.

const LEVEL_TEXT = /^\s*([+-]?\d+)(?:\s*%)?\s*$/;

/** The level from 0 to 100, or null for a text that is not one or is out of range. */
export function parseBatteryLevel(text: string): number | null {
  const match = LEVEL_TEXT.exec(text);
  if (!match?.[1]) return null;
  const level = Number.parseInt(match[1], 10);
  return level >= 0 && level <= 100 ? level : null;
}
