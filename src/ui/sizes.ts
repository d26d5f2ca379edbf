// Responsive sizes of the wand bar and the colour grid. A window at least
// COLOR_GRID_TABLET_BREAKPOINT wide is laid out as a tablet.

export const COLOR_GRID_TABLET_BREAKPOINT = 768;
/**
 * The most padding a side gets; the grid gives it up when the swatches need the room.
 */
export const COLOR_GRID_HORIZONTAL_PADDING = 16;
export const COLOR_GRID_SWATCH_MARGIN = 8;
export const WAND_TABLET_CONTAINER_MAX_WIDTH = 300;

const SWATCH_BASE_SIZE = { phone: 100, tablet: 140 } as const;
const SWATCH_MAX_SIZE = { phone: 140, tablet: 180 } as const;
const SWATCH_GROWTH_PER_FONT_SCALE = 20;
/**
 * Fixed, so a larger font scale does not change a phone's column count.
 */
const PHONE_CELL_WIDTH = 100;
const TABLET_MIN_CELL_WIDTH = 160;

export type WandBarDimensions = {
  isTablet: boolean;
  bubbleSize: number;
  containerWidth: number;
  containerHeight: number;
  buttonSize: number;
  iconSize: number;
};

export type ColorGridLayout = {
  isTablet: boolean;
  numColumns: number;
  effectivePadding: number;
  contentWidth: number;
  columnWidth: number;
  swatchSize: number;
  swatchOuterSize: number;
  swatchBorderRadius: number;
};

export function getIsTabletLayout(width: number): boolean {
  return width >= COLOR_GRID_TABLET_BREAKPOINT;
}

/**
 * Sizes are shares of the window width, most with an upper limit. A phone's bubble stops growing
 * at about 455, where 11% reaches 50.
 */
export function getWandBarDimensions(width: number): WandBarDimensions {
  if (getIsTabletLayout(width)) {
    return {
      isTablet: true,
      bubbleSize: Math.min(width * 0.06, 60),
      containerWidth: Math.min(width * 0.5, WAND_TABLET_CONTAINER_MAX_WIDTH),
      containerHeight: Math.min(width * 0.08, 70),
      buttonSize: Math.min(width * 0.06, 60),
      iconSize: Math.min(width * 0.06, 60),
    };
  }
  return {
    isTablet: false,
    bubbleSize: Math.min(width * 0.11, 50),
    containerWidth: width * 0.66,
    containerHeight: Math.min(width * 0.16, 60),
    buttonSize: Math.min(width * 0.11, 50),
    iconSize: Math.min(width * 0.09, 60),
  };
}

/** No lower bound: a system font scale below 1 shrinks the swatch below its base size. */
export function getColorSwatchSize(isTablet: boolean, fontScale = 1): number {
  const kind = isTablet ? 'tablet' : 'phone';
  // Both kinds reach their maximum at font scale 3, where the growth is 2 × 20 = 40.
  return Math.min(
    SWATCH_BASE_SIZE[kind] + (fontScale - 1) * SWATCH_GROWTH_PER_FONT_SCALE,
    SWATCH_MAX_SIZE[kind],
  );
}

export function getColorSwatchBorderRadius(isTablet: boolean): number {
  return isTablet ? 12 : 8;
}

/**
 * Counts the columns first, assuming full padding, then fits the padding to what the swatches
 * leave. For 390 at font scale 1: 358 / 100 gives 3 columns, and 3 × 116 = 348 leaves 21 a side,
 * limited to 16, so the content is 358 wide.
 */
export function getColorGridLayout(width: number, fontScale = 1): ColorGridLayout {
  const sidePadding = 2 * COLOR_GRID_HORIZONTAL_PADDING;
  // Keeps the later subtractions from going negative for a tiny or zero width.
  const w = Math.max(width, sidePadding);
  const isTablet = getIsTabletLayout(w);
  const swatchSize = getColorSwatchSize(isTablet, fontScale);
  const swatchOuterSize = swatchSize + 2 * COLOR_GRID_SWATCH_MARGIN;
  // On a tablet the cell follows the swatch once that outgrows 160: at font scale 2 it is 160 + 16
  // = 176.
  const cellWidth = isTablet ? Math.max(TABLET_MIN_CELL_WIDTH, swatchOuterSize) : PHONE_CELL_WIDTH;
  // The inner maximum makes room for at least one cell, so the division into columns below is
  // never by zero.
  const numColumns = Math.max(1, Math.floor(Math.max(w - sidePadding, cellWidth) / cellWidth));
  // The leftover is negative when the swatches are wider than the window, as with 3 × 136 = 408 in
  // 390; the padding is then 0.
  const effectivePadding = Math.min(
    COLOR_GRID_HORIZONTAL_PADDING,
    Math.max(0, Math.floor((w - numColumns * swatchOuterSize) / 2)),
  );
  const contentWidth = Math.max(0, w - 2 * effectivePadding);
  return {
    isTablet,
    numColumns,
    effectivePadding,
    contentWidth,
    columnWidth: contentWidth / numColumns,
    swatchSize,
    swatchOuterSize,
    swatchBorderRadius: getColorSwatchBorderRadius(isTablet),
  };
}
