// Interface text follows the system font scale up to twice its size, so
// controls keep their layout; content text (names, descriptions) follows it
// without a cap, plus the developer text scale.

export const UI_MAX_FONT_SIZE_MULTIPLIER = 2;
/** 0 tells the platform there is no cap (and stops a capped parent's limit from applying). */
export const CONTENT_MAX_FONT_SIZE_MULTIPLIER = 0;

/** How far a text that shrinks to fit may shrink. */
export const MINIMUM_FIT_SCALE = 0.5;

const TEXT_SCALE_WEIGHT = 0.7;

/**
 * The font size content text asks for, before the system scale: an explicit
 * non-zero size grows by 70 % of the developer scale's excess over 1. Without
 * one there is nothing to scale and the platform's default size applies.
 */
export function getContentFontSize(fontSize: number | undefined, textScale: number): number | undefined {
  if (fontSize === undefined || fontSize === 0) return undefined;
  return fontSize * (1 + (textScale - 1) * TEXT_SCALE_WEIGHT);
}
