import { doubleEach, hslOfHexDigits, type HSL } from '@/data/colorSort';
import type { ColorRecord } from '@/model/types';

// The twelve colour families of the colours tab, told apart by hue,
// saturation and lightness.

/** The families in the order their chips stand after "All". */
export const COLOR_FAMILIES = [
  'Red',
  'Pink',
  'Purple',
  'Brown',
  'White',
  'Black',
  'Gray',
  'Blue',
  'Orange',
  'Green',
  'Yellow',
  'Cyan',
] as const;

export type ColorFamily = (typeof COLOR_FAMILIES)[number];
/** The chip that keeps every family. */
export const ALL_FAMILIES = 'All';
export type FamilyFilter = typeof ALL_FAMILIES | ColorFamily;

const THREE_HEX_DIGITS = /^[0-9a-f]{3}$/i;

/**
 * Hue (degrees), saturation and lightness (percent) of hex colour text: one
 * leading "#" is dropped, three hex digits are widened by doubling each, and
 * the leading hex digits are read (none at all is black).
 */
export function hexToHSL(hex: string): HSL {
  const text = hex.startsWith('#') ? hex.slice(1) : hex;
  return hslOfHexDigits(THREE_HEX_DIGITS.test(text) ? doubleEach(text) : text);
}

/** The family of a hex colour; anything that is not hex text is "Black". */
export function getColorFamily(hex: unknown): ColorFamily {
  if (typeof hex !== 'string') return 'Black';
  const { h, s, l } = hexToHSL(hex);
  if (s <= 10 && l < 20) return 'Black';
  if (s <= 10 && l > 85) return 'White';
  if (s <= 10) return 'Gray';
  if (l <= 12) return 'Black';
  if (l >= 95) return 'White';
  if (h >= 10 && h <= 50 && l >= 15 && l <= 50) return 'Brown';
  if (h >= 15 && h < 45) return 'Orange';
  if (h >= 45 && h < 70) return 'Yellow';
  if (h >= 70 && h < 150) return 'Green';
  if (h >= 150 && h < 190) return 'Cyan';
  if (h >= 190 && h < 255) return 'Blue';
  if (h >= 255 && h < 315) return 'Purple';
  if (h < 315 || h >= 345) return 'Red';
  return l < 55 ? 'Purple' : 'Pink';
}

/**
 * The chips to show: "All", then every family that a catalogue colour or a
 * favourite falls into, in the fixed order; all of them when neither list
 * gives one.
 */
export function familyChips(catalogue: readonly ColorRecord[], favorites: readonly ColorRecord[]): FamilyFilter[] {
  const present = new Set<ColorFamily>();
  for (const color of catalogue) present.add(getColorFamily(color.hex));
  for (const color of favorites) present.add(getColorFamily(color.hex));
  const shown = present.size === 0 ? COLOR_FAMILIES : COLOR_FAMILIES.filter((family) => present.has(family));
  return [ALL_FAMILIES, ...shown];
}
