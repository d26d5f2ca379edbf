/*
 * Checks the drawer's geometry and release rules as plain functions, with tables of inputs around
 * each limit and no rendering.
 */
import { getDrawerDrag, getDrawerHeight, shouldCloseDrawer } from './drawerMotion';

// Distance and speed each suffice alone, and both limits are exclusive. A sheet 200 down closes
// even while moving up at 500, because the distance has already decided.
describe('drawer release', () => {
  it.each`
    case                          | translationY | velocityY | closes
    ${'at rest'}                  | ${0}         | ${0}      | ${false}
    ${'exactly at the threshold'} | ${60}        | ${100}    | ${false}
    ${'one past it'}              | ${61}        | ${100}    | ${true}
    ${'at the closing speed'}     | ${20}        | ${800}    | ${false}
    ${'a flick past it'}          | ${20}        | ${801}    | ${true}
    ${'a fast flick upwards'}     | ${-20}       | ${-2000}  | ${false}
    ${'far down, moving up'}      | ${200}       | ${-500}   | ${true}
  `('$case ($translationY, $velocityY/s) closes: $closes', ({ translationY, velocityY, closes }) => {
    expect(shouldCloseDrawer(translationY, velocityY)).toBe(closes);
  });
});

// The offset follows the finger without a limit, while the fade stops at zero: 900 over 600 counts
// as full progress. A sheet of height 0 also counts as full progress, which avoids dividing by
// zero.
describe('drawer drag', () => {
  it.each`
    translationY | sheetHeight | offset | backdropOpacity
    ${0.5}       | ${600}      | ${0.5} | ${0.4 * (1 - 0.5 / 600)}
    ${300}       | ${600}      | ${300} | ${0.2}
    ${600}       | ${600}      | ${600} | ${0}
    ${900}       | ${600}      | ${900} | ${0}
    ${10}        | ${0}        | ${10}  | ${0}
  `('travel $translationY over a sheet of $sheetHeight', ({ translationY, sheetHeight, offset, backdropOpacity }) => {
    const drag = getDrawerDrag(translationY, sheetHeight);
    expect(drag?.offset).toBe(offset);
    expect(drag?.backdropOpacity).toBeCloseTo(backdropOpacity, 10);
  });

  // Zero belongs with upward travel: null means that nothing is written.
  it.each([0, -40])('moves nothing for travel %d', (translationY) => {
    expect(getDrawerDrag(translationY, 600)).toBeNull();
  });
});

describe('drawer height', () => {
  it.each`
    windowHeight | headerHeight | snapToPercent | height
    ${800}       | ${100}       | ${0.5}        | ${350}
    ${800}       | ${0}         | ${0.75}       | ${600}
    ${900}       | ${56}        | ${0.65}       | ${548.6}
  `('$snapToPercent of $windowHeight under a header of $headerHeight is $height', ({ windowHeight, headerHeight, snapToPercent, height }) => {
    // Compared approximately, as (900 - 56) * 0.65 is subject to floating-point rounding.
    expect(getDrawerHeight(windowHeight, headerHeight, snapToPercent)).toBeCloseTo(height, 10);
  });
});
