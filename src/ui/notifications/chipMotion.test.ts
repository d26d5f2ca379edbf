/*
 * Checks the chip's motion rules and its looks by kind as plain functions, without rendering. The
 * tables cover the release limit, the drag, the resting style at whole and fractional depths, and
 * the fallback for unknown kinds.
 */
import { getAccentColorForType, getIconForType } from './chipKinds';
import { getChipDragY, getChipStyle, getChipSwipeFactor, shouldDismissChip } from './chipMotion';

describe('chip release', () => {
  // Each axis is judged by itself: (79, 79) stays although the finger has moved about 112 in a
  // straight line.
  it.each`
    translationX | translationY | dismissed
    ${0}         | ${0}         | ${false}
    ${80}        | ${0}         | ${false}
    ${-80}       | ${0}         | ${false}
    ${81}        | ${0}         | ${true}
    ${-81}       | ${0}         | ${true}
    ${0}         | ${80}        | ${false}
    ${0}         | ${81}        | ${true}
    ${0}         | ${-500}      | ${false}
    ${79}        | ${79}        | ${false}
    ${20}        | ${10}        | ${false}
  `('travel ($translationX, $translationY) dismisses: $dismissed', ({ translationX, translationY, dismissed }) => {
    expect(shouldDismissChip(translationX, translationY)).toBe(dismissed);
  });
});

describe('chip drag', () => {
  it.each`
    translationY | current | dragY
    ${30}        | ${0}    | ${30}
    ${-30}       | ${0}    | ${0}
    ${-10}       | ${50}   | ${50}
    ${0}         | ${12}   | ${12}
  `('finger at $translationY with the chip at $current puts it at $dragY', ({ translationY, current, dragY }) => {
    expect(getChipDragY(translationY, current)).toBe(dragY);
  });

  // The figures follow 1 - |x| / 240: 96 gives 1 - 0.4 = 0.6, and 300 gives -0.25, so the factor
  // itself is not clamped.
  it.each`
    translationX | factor
    ${0}         | ${1}
    ${96}        | ${0.6}
    ${-96}       | ${0.6}
    ${240}       | ${0}
    ${300}       | ${-0.25}
  `('sideways travel $translationX gives a swipe factor of $factor', ({ translationX, factor }) => {
    expect(getChipSwipeFactor(translationX)).toBeCloseTo(factor, 10);
  });

  it('never lets the opacity fall below zero', () => {
    // At 300 the factor is -0.25, which would make the opacity negative; the style stops it at 0.
    expect(getChipStyle(0, 1, 300, 0).opacity).toBe(0);
  });
});

describe('chip depth and entry', () => {
  // Scale, lift and opacity change evenly with depth, but zIndex takes the rounded depth: 0.4
  // counts as 0 and gives 100, 1.5 counts as 2 and gives 98.
  it.each`
    depth  | scale   | translateY | opacity | zIndex
    ${0}   | ${1}    | ${0}       | ${1}    | ${100}
    ${1}   | ${0.98} | ${-6}      | ${0.92} | ${99}
    ${2}   | ${0.96} | ${-12}     | ${0.84} | ${98}
    ${0.4} | ${0.992} | ${-2.4}   | ${0.968} | ${100}
    ${1.5} | ${0.97} | ${-9}      | ${0.88} | ${98}
  `('at depth $depth: scale $scale, up by $translateY, opacity $opacity, order $zIndex', ({ depth, ...expected }) => {
    const style = getChipStyle(depth, 1, 0, 0);
    // Relies on the order of the transform: scale first, then the two translations.
    const [{ scale }, { translateX }, { translateY }] = style.transform;
    expect(scale).toBeCloseTo(expected.scale, 10);
    expect(translateX).toBe(0);
    expect(translateY).toBeCloseTo(expected.translateY, 10);
    expect(style.opacity).toBeCloseTo(expected.opacity, 10);
    expect(style.zIndex).toBe(expected.zIndex);
  });

  it('rises 24 from below and fades in with the enter progress, adding the drag', () => {
    expect(getChipStyle(0, 0, 0, 0)).toMatchObject({ opacity: 0, transform: [{}, {}, { translateY: 24 }] });
    // Halfway in, 12 of the 24 are left to rise, so the card sits at -6 + 12 + 30 = 36. The
    // opacity multiplies depth, entry and swipe: 0.92 * 0.5 * (1 - 48 / 240) = 0.368.
    const halfway = getChipStyle(1, 0.5, 48, 30);
    expect(halfway.transform).toEqual([{ scale: 0.98 }, { translateX: 48 }, { translateY: -6 + 12 + 30 }]);
    expect(halfway.opacity).toBeCloseTo(0.92 * 0.5 * 0.8, 10);
  });
});

describe('chip kinds', () => {
  // An unknown kind such as promo looks like info. So does toString, which every plain object
  // inherits: a lookup without the own-key check would find that function instead of a kind.
  it.each`
    type         | shape            | color        | accent
    ${'success'} | ${'check'}       | ${'#16a34a'} | ${'#dcfce7'}
    ${'error'}   | ${'exclamation'} | ${'#dc2626'} | ${'#fee2e2'}
    ${'warning'} | ${'exclamation'} | ${'#ca8a04'} | ${'#fef9c3'}
    ${'info'}    | ${'info'}        | ${'#2563eb'} | ${'#dbeafe'}
    ${'promo'}   | ${'info'}        | ${'#2563eb'} | ${'#dbeafe'}
    ${'toString'} | ${'info'}       | ${'#2563eb'} | ${'#dbeafe'}
  `('$type shows $shape in $color on $accent', ({ type, shape, color, accent }) => {
    expect(getIconForType(type)).toEqual({ shape, color });
    expect(getAccentColorForType(type)).toBe(accent);
  });
});
