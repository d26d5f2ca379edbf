/*
 * Pins the popup's placement at one window width: the left edge through its clamp at both sides,
 * the unlimited top, and the two heights.
 */
import { getSwapperPlacement } from './swapperLayout';

// A 400-wide window: the popup is 304 wide, so its left edge can range over 0 to 96.
describe('getSwapperPlacement', () => {
  // At x 100 the centred left edge would be 100 - 152 = -52, raised to 0; at x 300 it would be
  // 148, cut to 96.
  it.each([
    ['a touch at the left edge places it at the left edge', 0, 0],
    ['a touch near the left edge still keeps it inside', 100, 0],
    ['a touch in the middle centres it under the touch', 200, 48],
    ['a touch near the right edge keeps it flush with the right edge', 300, 96],
    ['a touch at the right edge places it flush with the right edge', 400, 96],
  ])('%s', (_name, x, left) => {
    const placement = getSwapperPlacement({ x, y: 300 }, 400, false);
    // Compared loosely because the width is a floating-point share of the window.
    expect(placement.left).toBeCloseTo(left);
    expect(placement.left + placement.width).toBeLessThanOrEqual(400);
    expect(placement.width).toBeCloseTo(304);
  });

  it('hangs 10 below the touch, with no limit at the bottom of the window', () => {
    expect(getSwapperPlacement({ x: 200, y: 300 }, 400, false).top).toBe(310);
    expect(getSwapperPlacement({ x: 200, y: 5000 }, 400, false).top).toBe(5010);
  });

  it.each([
    [true, 96],
    [false, 54],
  ])('with a palette button %p it is %p high', (withButton, height) => {
    expect(getSwapperPlacement({ x: 0, y: 0 }, 400, withButton).height).toBe(height);
  });
});
