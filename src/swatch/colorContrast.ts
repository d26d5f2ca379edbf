// Whether a colour counts as light, and which text colour reads on it. Pure
// and synchronous, so they run on either thread.

export type RgbTriple = { r: number; g: number; b: number };

export const DARK_TEXT_COLOR = '#2e2e2e';
export const LIGHT_TEXT_COLOR = '#FFFFFF';

// "#" optional, then exactly six hex digits and nothing else.
const HEX_COLOR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

// The weights add up to 1011 against a divisor of 1000: white scores
// 257.805. Stored catalogues and peers were tuned on this scale, so it stays.
const RED_WEIGHT = 210;
const GREEN_WEIGHT = 687;
const BLUE_WEIGHT = 114;
const LIGHT_THRESHOLD = 150;

/** The triple of a "#RRGGBB" colour text ("#" optional), or null for any other text. */
export function hexToRgb(hex: string): RgbTriple | null {
  'worklet';
  const match = HEX_COLOR.exec(hex);
  if (!match) return null;
  return {
    r: parseInt(match[1]!, 16),
    g: parseInt(match[2]!, 16),
    b: parseInt(match[3]!, 16),
  };
}

/** True when the colour's lightness is above 150; throws "Invalid color format" for anything not #RRGGBB. */
export function isColorLight(hex: string): boolean {
  'worklet';
  const rgb = hexToRgb(hex);
  if (!rgb) throw new Error('Invalid color format');
  const lightness = (RED_WEIGHT * rgb.r + GREEN_WEIGHT * rgb.g + BLUE_WEIGHT * rgb.b) / 1000;
  return lightness > LIGHT_THRESHOLD;
}

/** Dark text on a light colour, white on a dark one; throws like `isColorLight`. */
export function getFontColor(hex: string): string {
  'worklet';
  return isColorLight(hex) ? DARK_TEXT_COLOR : LIGHT_TEXT_COLOR;
}
