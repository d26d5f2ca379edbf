import {
  calculatePalettePadding,
  getPaletteCardSide,
  getPaletteCellWidth,
  getPaletteColumns,
  isLargeTextLayout,
} from './paletteGrid';

describe('palettes grid geometry', () => {
  it.each([
    // width, inset; the card side S is (width − inset) / 2
    [360, 30],
    [400, 35],
    [412, 36],
    // S would be 85: held at 100, which leaves nothing
    [200, 0],
    [768, 64],
    // Narrower than two minimal cards: never negative
    [150, 0],
  ])('calculatePalettePadding(%i) is %i', (width, inset) => {
    expect(calculatePalettePadding(width)).toBe(inset);
  });

  it.each([
    [1, 2, false],
    [2.4, 2, false],
    [2.41, 1, true],
    [2.5, 1, true],
  ])('font scale %f gives %i column(s)', (fontScale, columns, largeText) => {
    expect(getPaletteColumns(fontScale)).toBe(columns);
    expect(isLargeTextLayout(fontScale)).toBe(largeText);
  });

  it.each([
    [2, 360, 800, '50%'],
    [2, 1024, 1366, '48%'],
    // exactly 1.6 is tall
    [2, 500, 800, '50%'],
    [2, 500, 799, '48%'],
    [1, 1024, 1366, '100%'],
  ] as const)('%i columns in %i × %i take cells of %s', (columns, width, height, cell) => {
    expect(getPaletteCellWidth(columns, width, height)).toBe(cell);
  });

  it('gives one column the inset width and leaves two columns at the card default', () => {
    expect(getPaletteCardSide(1, 360)).toBe(330);
    expect(getPaletteCardSide(2, 360)).toBeUndefined();
  });
});
