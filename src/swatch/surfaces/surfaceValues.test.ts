/*
 * Pins the numbers the plastic and premium surfaces draw for a given tilt, size and shimmer
 * progress, plus the rim rectangle and the static flag they share. The value functions are called
 * directly, with no rendering or running animation, so the expected figures are worked out by hand
 * from the inputs. Derived decimals are compared to 10 places because products such as 300 × 0.16
 * are not exact in floating point. Changing a tuning constant of a surface means recalculating the
 * matching rows here.
 */
import { getPlasticSurfaceValues } from './plasticSurfaceValues';
import { getPremiumSurfaceValues, getShimmerBand, getShimmerBandWidth, getShimmerStrength } from './premiumSurfaceValues';
import { getRimRect, isSurfaceStatic } from './surfaceGeometry';

describe('plastic surface', () => {
  it('at rest: highlights 0.21 and 0.18, every gradient centred on the middle', () => {
    const v = getPlasticSurfaceValues(0, 0, 200, 100);
    expect(v.firstHighlight.opacity).toBeCloseTo(0.21, 10);
    expect(v.secondHighlight.opacity).toBeCloseTo(0.18, 10);
    expect([v.bodyCentre, v.firstHighlight.centre, v.secondHighlight.centre, v.rimCentre]).toEqual(
      Array(4).fill({ x: 100, y: 50 }),
    );
    expect(v.rimRotation).toBe(0);
    expect(v.highlightRadius).toBeCloseTo(64, 10);
  });

  // The two highlights trade strength. Pitch 1 shifts the first by +0.0715 and the second by
  // −0.055; roll 1 shifts them by −0.0385 and +0.025. The shifts add up, so pitch 1 with roll −1
  // gives 0.21 + 0.0715 + 0.0385 = 0.32, and the opposite corner gives 0.1.
  it.each([
    // pitch, roll, first, second
    [1, 0, 0.2815, 0.125],
    [-1, 0, 0.1385, 0.235],
    [0, 1, 0.1715, 0.205],
    [1, -1, 0.32, 0.1],
    [-1, 1, 0.1, 0.26],
  ])('at pitch %s, roll %s: highlights %s and %s', (pitch, roll, first, second) => {
    const v = getPlasticSurfaceValues(pitch, roll, 200, 100);
    expect(v.firstHighlight.opacity).toBeCloseTo(first, 10);
    expect(v.secondHighlight.opacity).toBeCloseTo(second, 10);
  });

  it('moves the centres with the tilt and turns the rim by 0.25 × roll', () => {
    // Unequal values of opposite sign expose a swapped axis or a lost minus. The body and the
    // first highlight shift with roll and against pitch; the second highlight does the reverse.
    const v = getPlasticSurfaceValues(0.5, -0.4, 200, 100);
    expect(v.bodyCentre.x).toBeCloseTo(200 * (0.5 - 0.04), 10);
    expect(v.bodyCentre.y).toBeCloseTo(100 * (0.5 - 0.05), 10);
    expect(v.firstHighlight.centre.x).toBeCloseTo(200 * (0.5 - 0.1), 10);
    expect(v.firstHighlight.centre.y).toBeCloseTo(100 * (0.5 - 0.125), 10);
    expect(v.secondHighlight.centre.x).toBeCloseTo(200 * (0.5 + 0.088), 10);
    expect(v.secondHighlight.centre.y).toBeCloseTo(100 * (0.5 + 0.11), 10);
    expect(v.rimRotation).toBeCloseTo(-0.1, 10);
  });
});

describe('premium surface', () => {
  // Pitch maps to lift = (pitch + 1) / 2. At pitch 0.5 lift is 0.75, so the upper glow is 0.12 +
  // 0.75 × 0.2 = 0.27 and the lower 0.08 + 0.25 × 0.16 = 0.12.
  it.each([
    ['rest', 0, 0.22, 0.16],
    ['pitch 1', 1, 0.32, 0.08],
    ['pitch −1', -1, 0.12, 0.24],
    ['pitch 0.5', 0.5, 0.27, 0.12],
  ])('at %s: upper glow %s, lower glow %s', (_what, pitch, upper, lower) => {
    // Roll leaves the glows' strength alone.
    for (const roll of [0, 0.7, -1]) {
      const v = getPremiumSurfaceValues(pitch, roll, 300, 200, 0);
      expect(v.upperGlow.opacity).toBeCloseTo(upper, 10);
      expect(v.lowerGlow.opacity).toBeCloseTo(lower, 10);
    }
  });

  it('at rest: the body in the middle, the glows above and below it, radius 0.3 of the longer side', () => {
    const v = getPremiumSurfaceValues(0, 0, 300, 200, 0);
    expect(v.bodyCentre).toEqual({ x: 150, y: 100 });
    expect(v.upperGlow.centre.x).toBeCloseTo(156, 10);
    expect(v.upperGlow.centre.y).toBeCloseTo(60, 10);
    expect(v.lowerGlow.centre.x).toBeCloseTo(132, 10);
    expect(v.lowerGlow.centre.y).toBeCloseTo(136, 10);
    expect(v.highlightRadius).toBeCloseTo(90, 10);
  });

  it('travels 0.15 of the size with the tilt and turns the rim by 0.3 × roll', () => {
    // Full tilt on both axes: x = 300 × (0.5 + 0.15) = 195, and y = 200 × (0.5 − 0.15) = 70, since
    // y falls as pitch rises.
    const v = getPremiumSurfaceValues(1, 1, 300, 200, 0);
    expect(v.bodyCentre.x).toBeCloseTo(195, 10);
    expect(v.bodyCentre.y).toBeCloseTo(70, 10);
    expect(v.rimRotation).toBeCloseTo(0.3, 10);
  });

  // The rows sit on the corners of the fade: flat up to 0.3, zero from 0.55. Halfway, the lean of
  // (0.255, 0.34) is 0.425, so 1 − 0.125 / 0.25 = 0.5 of 0.26 is left. At m = 1 the unclamped
  // factor would be −1.8, which the clamp turns into 0.
  it.each([
    ['at rest', 0, 0, 0.26],
    ['m = 0.3', 0.3, 0, 0.26],
    ['m = 0.425', 0.255, 0.34, 0.13],
    ['m = 0.55', 0, -0.55, 0],
    ['m = 1', 0.6, 0.8, 0],
  ])('shimmer strength %s: %s', (_what, pitch, roll, strength) => {
    expect(getShimmerStrength(pitch, roll)).toBeCloseTo(strength, 10);
  });

  // The share of 0.16 takes over from the minimum of 28 only above a width of 175: 150 × 0.16 = 24
  // is raised to 28, while 300 gives 48.
  it.each([
    [150, 28],
    [300, 48],
    [100, 28],
  ])('shimmer band on a surface %s wide: %s', (width, band) => {
    expect(getShimmerBandWidth(width)).toBeCloseTo(band, 10);
  });

  it('sweeps the band from wholly left of the surface to wholly right of it, brightest at its left edge', () => {
    const at = (progress: number) => getShimmerBand(0, 0, 300, 200, progress);
    // The path is 300 + 2 × 48 = 396 long and starts at −48. Both ends leave the band off the
    // surface, so the jump back to progress 0 on a repeat isn't seen.
    expect(at(0).x).toBeCloseTo(-48, 10);
    expect(at(0.5).x).toBeCloseTo(150, 10);
    expect(at(1).x).toBeCloseTo(348, 10);
    expect(at(0.5)).toMatchObject({ width: 48, height: 200, r: 24 });
    // The gradient spans one band width centred on x, 126 to 174, which puts its middle stop at
    // 150, the band's left edge.
    expect(at(0.5).gradientStart.x).toBeCloseTo(126, 10);
    expect(at(0.5).gradientEnd.x).toBeCloseTo(174, 10);
    expect(getPremiumSurfaceValues(0, 0, 300, 200, 0.5).shimmer).toEqual(at(0.5));
  });
});

describe('rim and flags', () => {
  // Sizes and radius are floored at 0 separately: a width of 2 would give −1, and a radius of 1
  // would give −0.5. The radius isn't limited by the size, so a rim of no area still reports 22.5.
  it.each([
    ['radius 24', 200, 100, 24, { x: 1.5, y: 1.5, width: 197, height: 97, r: 22.5 }],
    ['radius 1', 200, 100, 1, { x: 1.5, y: 1.5, width: 197, height: 97, r: 0 }],
    ['radius 0', 200, 100, 0, { x: 1.5, y: 1.5, width: 197, height: 97, r: 0 }],
    ['a size below 3', 2, 2.5, 24, { x: 1.5, y: 1.5, width: 0, height: 0, r: 22.5 }],
  ])('%s', (_what, width, height, radius, rim) => {
    expect(getRimRect(width, height, radius)).toEqual(rim);
  });

  it('both surfaces stroke that rim, with the default radius of 24', () => {
    expect(getPlasticSurfaceValues(0, 0, 100, 100).rim.r).toBe(22.5);
    // The sixth argument is the radius, after progress 0. Passing 1 shows that an explicit radius
    // reaches the rim: max(1 − 1.5, 0) = 0.
    expect(getPremiumSurfaceValues(0, 0, 100, 100, 0, 1).rim.r).toBe(0);
  });

  // A missing flag counts as the value that allows motion, so an empty object is live. One
  // blocking flag is enough to make the surface static.
  it.each([
    [{}, false],
    [{ enabled: false }, true],
    [{ reduceMotion: true }, true],
    [{ isSensorAvailable: false }, true],
    [{ enabled: true, reduceMotion: false, isSensorAvailable: true }, false],
  ])('flags %o: static %s', (flags, expected) => {
    expect(isSurfaceStatic(flags)).toBe(expected);
  });
});
