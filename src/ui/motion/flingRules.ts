// Where a thrown card goes and whether a released drag throws it. Plain
// worklets: the gestures call them on the UI thread, the tests directly.

export type Vector = { x: number; y: number };

export const FLY_OUT_DISTANCE = 500;

/** Straight down unless a throw gave the way. */
export const DEFAULT_CLOSE_DIRECTION: Vector = { x: 0, y: 1 };

/** A unit vector; a zero vector stays zero (its length counts as 1). */
export function normalizeCloseDirection(direction: Vector): Vector {
  'worklet';
  const length = Math.hypot(direction.x, direction.y) || 1;
  return { x: direction.x / length, y: direction.y / length };
}

/** 500 along the direction. */
export function flyOutTarget(direction: Vector): Vector {
  'worklet';
  const unit = normalizeCloseDirection(direction);
  return { x: unit.x * FLY_OUT_DISTANCE, y: unit.y * FLY_OUT_DISTANCE };
}

export type ReleaseDecision = 'close' | 'return';

/** Strictly beyond the threshold on either axis closes; otherwise the card springs back. */
export function releaseDecision(travelX: number, travelY: number, threshold: number): ReleaseDecision {
  'worklet';
  return Math.abs(travelX) > threshold || Math.abs(travelY) > threshold ? 'close' : 'return';
}
