import type { ColorRecord } from '@/model/types';

export type HSL = {
  /** Whole degrees, 0 to 360. */
  h: number;
  /** Whole percent. */
  s: number;
  /** Whole percent. */
  l: number;
};

// Below this saturation (whole percent) a colour reads as grey and goes last.
const GREY_SATURATION = 5;

/**
 * Reads hex colour text the lenient way the catalogue has always been sorted:
 * "#" optional, three characters doubled, reading stops at the first non-hex
 * character and no digit at all is black.
 */
export function hexToHSL(hex: string): HSL {
  const text = hex.startsWith('#') ? hex.slice(1) : hex;
  return hslOfHexDigits(text.length === 3 ? doubleEach(text) : text);
}

/** "abc" becomes "aabbcc". */
export function doubleEach(text: string): string {
  return [...text].map((c) => c + c).join('');
}

/**
 * Whole-number hue, saturation and lightness of the number that the leading
 * hex digits of `text` spell; its low 24 bits are red, green and blue. Text
 * that starts with no hex digit is black.
 */
export function hslOfHexDigits(text: string): HSL {
  const digits = /^[0-9a-f]*/i.exec(text)?.[0] ?? '';
  // Only the low 24 bits hold the channels; the last six digits are exactly those.
  const value = digits === '' ? 0 : parseInt(digits.slice(-6), 16);

  const r = ((value >> 16) & 0xff) / 255;
  const g = ((value >> 8) & 0xff) / 255;
  const b = (value & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;

  let h = 0;
  let s = 0;
  if (d !== 0) {
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
  }
  return { h: Math.round(h), s: Math.round(s * 100), l: Math.round(l * 100) };
}

/**
 * A hue-ordered copy of the list: colours by ascending hue, then descending
 * saturation, then ascending lightness, greys after all of them; ties keep
 * their input order. Throws when a member's hex is not text.
 */
export function sortColorsByHue<T extends Pick<ColorRecord, 'hex'>>(colors: readonly T[]): T[] {
  const keyed = colors.map((color, position) => {
    const hex: unknown = (color as { hex?: unknown } | null)?.hex;
    if (typeof hex !== 'string') {
      throw new TypeError(`Colour at position ${position} has no hex text`);
    }
    const hsl = hexToHSL(hex);
    return { color, position, grey: hsl.s < GREY_SATURATION ? 1 : 0, ...hsl };
  });
  keyed.sort(
    (a, b) => a.grey - b.grey || a.h - b.h || b.s - a.s || a.l - b.l || a.position - b.position,
  );
  return keyed.map((entry) => entry.color);
}
