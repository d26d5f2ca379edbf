/*
 * Checks the size calculations against tables of worked values, with rows on both sides of the
 * tablet breakpoint and of the size limits. The functions are pure, so the rows need no setup and
 * do not depend on their order.
 */
import {
  getColorGridLayout,
  getColorSwatchSize,
  getIsTabletLayout,
  getWandBarDimensions,
} from './sizes';

describe('getColorGridLayout', () => {
  // At width 767, (767 - 32) / 100 gives 7 columns; seven swatches of 116 need 812, so no padding
  // is left and a column is 767 / 7 ≈ 109.57. At width 20 the layout works with 32, the sum of
  // both paddings.
  it.each`
    case                         | width   | fontScale | numColumns | effectivePadding | contentWidth | columnWidth | swatchSize | swatchOuterSize | swatchBorderRadius | isTablet
    ${'phone'}                   | ${390}  | ${1}      | ${3}       | ${16}            | ${358}       | ${119.33}   | ${100}     | ${116}          | ${8}               | ${false}
    ${'tablet'}                  | ${1024} | ${1}      | ${6}       | ${16}            | ${992}       | ${165.33}   | ${140}     | ${156}          | ${12}              | ${true}
    ${'phone at font scale 2'}   | ${390}  | ${2}      | ${3}       | ${0}             | ${390}       | ${130}      | ${120}     | ${136}          | ${8}               | ${false}
    ${'narrow phone, no padding'} | ${340} | ${1}      | ${3}       | ${0}             | ${340}       | ${113.33}   | ${100}     | ${116}          | ${8}               | ${false}
    ${'two columns'}             | ${320}  | ${1}      | ${2}       | ${16}            | ${288}       | ${144}      | ${100}     | ${116}          | ${8}               | ${false}
    ${'below the minimum width'} | ${20}   | ${1}      | ${1}       | ${0}             | ${32}        | ${32}       | ${100}     | ${116}          | ${8}               | ${false}
    ${'last phone width'}        | ${767}  | ${1}      | ${7}       | ${0}             | ${767}       | ${109.57}   | ${100}     | ${116}          | ${8}               | ${false}
    ${'first tablet width'}      | ${768}  | ${1}      | ${4}       | ${16}            | ${736}       | ${184}      | ${140}     | ${156}          | ${12}              | ${true}
  `(
    '$case: width $width at font scale $fontScale',
    ({ case: _case, width, fontScale, columnWidth, ...expected }) => {
      const layout = getColorGridLayout(width, fontScale);
      expect(layout).toMatchObject(expected);
      // Compared apart from the rest because the table rounds it to two decimals, such as 119.33
      // for 358 / 3.
      expect(layout.columnWidth).toBeCloseTo(columnWidth, 2);
    },
  );

  it('uses font scale 1 when none is given', () => {
    expect(getColorGridLayout(390)).toEqual(getColorGridLayout(390, 1));
  });
});

describe('getColorSwatchSize', () => {
  // Each step of 1 in font scale adds 20: phone at 0.85 gives 100 - 3 = 97, while tablet at 4
  // would give 200 and stops at 180.
  it.each`
    isTablet | fontScale | size
    ${false} | ${1}      | ${100}
    ${false} | ${0.85}   | ${97}
    ${false} | ${1.5}    | ${110}
    ${false} | ${3}      | ${140}
    ${false} | ${5}      | ${140}
    ${true}  | ${1}      | ${140}
    ${true}  | ${2}      | ${160}
    ${true}  | ${4}      | ${180}
  `('tablet $isTablet at font scale $fontScale gives $size', ({ isTablet, fontScale, size }) => {
    expect(getColorSwatchSize(isTablet, fontScale)).toBeCloseTo(size, 10);
  });
});

describe('getWandBarDimensions', () => {
  // The phone container has no upper limit, so it reaches 767 × 0.66 = 506.22 just below the
  // breakpoint and drops to 300 at 768.
  it.each`
    width   | isTablet | bubbleSize | containerWidth | containerHeight | buttonSize | iconSize
    ${390}  | ${false} | ${42.9}    | ${257.4}       | ${60}           | ${42.9}    | ${35.1}
    ${767}  | ${false} | ${50}      | ${506.22}      | ${60}           | ${50}      | ${60}
    ${768}  | ${true}  | ${46.08}   | ${300}         | ${61.44}        | ${46.08}   | ${46.08}
    ${1024} | ${true}  | ${60}      | ${300}         | ${70}           | ${60}      | ${60}
    ${500}  | ${false} | ${50}      | ${330}         | ${60}           | ${50}      | ${45}
  `('width $width', ({ width, ...expected }) => {
    const dims = getWandBarDimensions(width);
    expect(dims.isTablet).toBe(expected.isTablet);
    // Products such as 390 × 0.11 are not exact in floating point, so the sizes are compared with
    // a tolerance.
    for (const key of ['bubbleSize', 'containerWidth', 'containerHeight', 'buttonSize', 'iconSize'] as const) {
      expect(dims[key]).toBeCloseTo(expected[key], 10);
    }
  });
});

describe('getIsTabletLayout', () => {
  // The breakpoint itself already counts as a tablet.
  it.each([
    [767, false],
    [768, true],
  ])('width %d is a tablet: %s', (width, tablet) => {
    expect(getIsTabletLayout(width)).toBe(tablet);
  });
});
