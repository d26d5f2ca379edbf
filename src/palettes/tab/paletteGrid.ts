import { picturePaletteSide } from '../paletteVisuals';

// Geometry of the palettes tab's grids, from the window and the font scale.

/** Above this font scale the grid takes one column and the header scrolls with each page. */
export const LARGE_TEXT_FONT_SCALE = 2.4;

/** From this window height-to-width ratio on, two cells take half the row each. */
const TALL_WINDOW_RATIO = 1.6;

/** Whether the font scale calls for one column, vertical tabs and a header that scrolls away. */
export function isLargeTextLayout(fontScale: number): boolean {
  return fontScale > LARGE_TEXT_FONT_SCALE;
}

export function getPaletteColumns(fontScale: number): 1 | 2 {
  return isLargeTextLayout(fontScale) ? 1 : 2;
}

/**
 * What the grid leaves of the width beside two cards of their default side;
 * each page's content is inset by half of it on either side.
 */
export function calculatePalettePadding(width: number): number {
  return Math.max((width - 2 * picturePaletteSide(width)) / 2, 0);
}

export type PaletteCellWidth = '100%' | '48%' | '50%';

export function getPaletteCellWidth(columns: 1 | 2, width: number, height: number): PaletteCellWidth {
  if (columns === 1) return '100%';
  return height / width < TALL_WINDOW_RATIO ? '48%' : '50%';
}

/** The side given to each card: the inset width in one column; none (the card's default) in two. */
export function getPaletteCardSide(columns: 1 | 2, width: number): number | undefined {
  return columns === 1 ? width - calculatePalettePadding(width) : undefined;
}
