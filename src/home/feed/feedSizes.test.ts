/*
 * Checks the card sizes at widths chosen so that the lower bounds, the upper bounds, the side
 * margins and the tablet threshold each decide a result.
 */
import { getPicturePaletteSide, getTrendingCardRadius, getTrendingCardSide, getVideoCardDimensions } from './feedSizes';

describe('feed card sizes', () => {
  // At W 390 and F 2 the picture base 162.5 rounds to 165, and the font adds 60: 225. At W 110 the
  // window less 32 leaves 78, below both lower bounds.
  it.each([
    // window, font scale, trending side, picture side
    [390, 1, 390 / 3.7, 165],
    [1024, 1, 200, 300],
    [390, 2, 390 / 3.7 + 40, 225],
    // The lower bounds: 90 and 100, and never wider than the window less 32.
    [200, 1, 90, 100],
    [110, 1, 78, 78],
  ])('W %i at F %s: trending %d, picture %d', (width, fontScale, trending, picture) => {
    expect(getTrendingCardSide(width, fontScale)).toBeCloseTo(trending, 6);
    expect(getPicturePaletteSide(width, fontScale)).toBe(picture);
  });

  it('rounds the picture base to a multiple of 5, halves upward', () => {
    // 402 / 2.4 = 167.5 → 170; 396 / 2.4 = 165 → 165; 395 / 2.4 = 164.58 → 165
    expect([402, 396, 395, 384].map((w) => getPicturePaletteSide(w))).toEqual([170, 165, 165, 160]);
  });

  // 767 and 768 lie on either side of the tablet threshold. 768 × 0.32 = 245.76 gives 246; 1024 ×
  // 0.32 = 327.68 is cut to 280.
  it.each([
    [390, { width: 225, height: 400 }],
    [767, { width: 225, height: 400 }],
    [768, { width: 246, height: 437 }],
    [1024, { width: 280, height: 498 }],
  ])('video cards at W %i', (width, size) => {
    expect(getVideoCardDimensions(width)).toEqual(size);
  });

  it('rounds the trending card corners with the side', () => {
    expect(getTrendingCardRadius(116)).toBe(8);
    expect(getTrendingCardRadius(200)).toBeCloseTo(13.79, 2);
  });
});
