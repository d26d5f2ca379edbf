// Sizes of the slot colour drawer's grid and of a tile's name.

// Upper bounds (exclusive) of window widths and the column count below each.
const COLUMN_STEPS: readonly (readonly [number, number])[] = [
  [500, 3],
  [600, 4],
  [900, 5],
  [1000, 6],
  [1200, 7],
];
const WIDEST_COLUMNS = 8;

/** Columns of the drawer's grid for a window width: 3 below 500 up to 8 from 1200. */
export function getNumColumns(width: number): number {
  for (const [below, columns] of COLUMN_STEPS) if (width < below) return columns;
  return WIDEST_COLUMNS;
}

const LONG_WORD = 8;

/** A name with a word longer than 8 characters is drawn at 14; otherwise 18 on tablets, 16 on phones. */
export function calculateFontSize(name: string, isTablet: boolean): number {
  if (name.split(' ').some((word) => word.length > LONG_WORD)) return 14;
  return isTablet ? 18 : 16;
}
