import { getFontColor, hexToRgb, isColorLight, LIGHT_TEXT_COLOR } from './colorContrast';

// Views draw catalogue, layout and palette colours they do not control: one
// malformed value must not take a whole screen down. These forms never throw;
// they draw a fallback and report each bad value once.

/** What a view fills with when its colour is unusable: dark enough for the white fallback text. */
export const NEUTRAL_FILL_COLOR = '#6B6B70';

const reported = new Set<string>();

function reportInvalid(value: unknown): void {
  const key = typeof value === 'string' ? value : String(value);
  if (reported.has(key)) return;
  reported.add(key);
  console.error('[Swatch] Invalid color value, drawing a fallback:', JSON.stringify(value) ?? key);
}

function isUsable(value: unknown): value is string {
  return typeof value === 'string' && hexToRgb(value) !== null;
}

/** `isColorLight`, but false (and reported once) for a value that is not #RRGGBB. */
export function isColorLightSafe(value: string | null | undefined): boolean {
  if (!isUsable(value)) {
    reportInvalid(value);
    return false;
  }
  return isColorLight(value);
}

/** `getFontColor`, but white (and reported once) for a value that is not #RRGGBB. */
export function getFontColorSafe(value: string | null | undefined): string {
  if (!isUsable(value)) {
    reportInvalid(value);
    return LIGHT_TEXT_COLOR;
  }
  return getFontColor(value);
}

/** A fill for the colour: itself with a "#" when valid, else the neutral fill (reported once). */
export function getFillColorSafe(value: string | null | undefined): string {
  if (!isUsable(value)) {
    reportInvalid(value);
    return NEUTRAL_FILL_COLOR;
  }
  return value.startsWith('#') ? value : `#${value}`;
}
