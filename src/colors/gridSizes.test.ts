/*
 * Pins both sides of every width step, such as 3 columns at 499 and 4 at 500, and the word length
 * that shrinks a tile's name.
 */
import { calculateFontSize, getNumColumns } from './gridSizes';

describe('getNumColumns', () => {
  it.each([
    [320, 3],
    [499, 3],
    [500, 4],
    [599, 4],
    [600, 5],
    [899, 5],
    [900, 6],
    [999, 6],
    [1000, 7],
    [1199, 7],
    [1200, 8],
    [1201, 8],
    [2560, 8],
  ])('a window %i wide has %i columns', (width, columns) => {
    expect(getNumColumns(width)).toBe(columns);
  });
});

describe('calculateFontSize', () => {
  // "Midnight" has exactly 8 letters and keeps 16; "Aubergine" has 9 and gives 14, even on a
  // tablet.
  it.each([
    ['Sky', false, 16],
    ['Sky', true, 18],
    ['Midnight Blue', false, 16],
    ['Aubergine', false, 14],
    ['Deep Aubergine', true, 14],
    ['Twelve Chars', false, 16],
  ])('%p on a tablet %p is drawn at %i', (name, isTablet, size) => {
    expect(calculateFontSize(name, isTablet)).toBe(size);
  });
});
