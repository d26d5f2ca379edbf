/*
 * Checks the throw arithmetic by calling the worklets directly as plain functions, with no gesture
 * or animation running.
 */
import { flyOutTarget, normalizeCloseDirection, releaseDecision } from './flingRules';

describe('fling rules', () => {
  it.each([
    [{ x: 3, y: 4 }, { x: 0.6, y: 0.8 }],
    [{ x: -81, y: 0 }, { x: -1, y: 0 }],
    [{ x: 0, y: 0 }, { x: 0, y: 0 }],
  ])('normalises %j to %j', (direction, unit) => {
    expect(normalizeCloseDirection(direction)).toEqual(unit);
  });

  it.each([
    [{ x: 0, y: 1 }, { x: 0, y: 500 }],
    [{ x: -81, y: 0 }, { x: -500, y: 0 }],
    [{ x: 30, y: -40 }, { x: 300, y: -400 }],
    [{ x: -91, y: 0 }, { x: -500, y: 0 }],
    // A zero direction counts as length 1: no division by zero.
    [{ x: 0, y: 0 }, { x: 0, y: 0 }],
  ])('flies along %j to %j', (direction, target) => {
    // The direction (30, -40) has length 50, so its unit is (0.6, -0.8) and the target (300,
    // -400). closeTo absorbs the rounding of the division.
    expect(flyOutTarget(direction)).toEqual({ x: expect.closeTo(target.x), y: expect.closeTo(target.y) });
  });

  it.each([
    [90, 90, 90, 'return'],
    [91, 0, 90, 'close'],
    [0, -91, 90, 'close'],
  ] as const)('a release at (%s, %s) against %s: %s', (x, y, threshold, decision) => {
    // Exactly 90 on both axes still returns; 91 on one axis is enough to close.
    expect(releaseDecision(x, y, threshold)).toBe(decision);
  });
});
