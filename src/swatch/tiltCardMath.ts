// The tilt card's arithmetic. Every function here runs on the UI thread as
// well as in tests.

export const SETTLED_EPSILON = 0.0001;
export const FOLLOW_RESPONSE_MS = 150;
/** Taken when the platform gives no time since the previous frame. */
export const DEFAULT_FRAME_MS = 16;
export const MIN_SHINE_TRAVEL = 16;
export const ROTATION_SENSOR_INTERVAL_MS = 33;
export const CALIBRATION_SKIP_FRAMES = 3;
export const CALIBRATION_SAMPLE_FRAMES = 10;

export type CalibrationWindowState = {
  frameCount: number;
  sampleCount: number;
  pitchSum: number;
  rollSum: number;
};

export type CalibrationStep = CalibrationWindowState & {
  isReady: boolean;
  pitchAverage: number;
  rollAverage: number;
};

export const EMPTY_CALIBRATION_WINDOW: CalibrationWindowState = Object.freeze({
  frameCount: 0,
  sampleCount: 0,
  pitchSum: 0,
  rollSum: 0,
});

/** A motion pair: 0 is the calibrated rest pose, ±1 the clamp angle. */
export type TiltPair = { pitch: number; roll: number };

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** Share of the remaining distance the follower covers in a frame of `deltaMs`. */
export function getFollowerAlpha(deltaMs: number): number {
  'worklet';
  return 1 - Math.exp(-deltaMs / FOLLOW_RESPONSE_MS);
}

/**
 * One display frame of calibration: the first `skipFrames` frames are ignored
 * (the phone is still settling in the hand), the next `sampleFrames` readings
 * are averaged. Returns a new window; the given one is left as it was.
 */
export function advanceCalibrationWindow(
  state: CalibrationWindowState,
  pitch: number,
  roll: number,
  skipFrames: number = CALIBRATION_SKIP_FRAMES,
  sampleFrames: number = CALIBRATION_SAMPLE_FRAMES,
): CalibrationStep {
  'worklet';
  const frameCount = state.frameCount + 1;
  if (frameCount <= skipFrames) {
    return { ...state, frameCount, isReady: false, pitchAverage: 0, rollAverage: 0 };
  }
  let { sampleCount, pitchSum, rollSum } = state;
  if (sampleCount < sampleFrames) {
    sampleCount += 1;
    pitchSum += pitch;
    rollSum += roll;
  }
  const isReady = sampleCount === sampleFrames;
  return {
    frameCount,
    sampleCount,
    pitchSum,
    rollSum,
    isReady,
    pitchAverage: isReady ? pitchSum / sampleFrames : 0,
    rollAverage: isReady ? rollSum / sampleFrames : 0,
  };
}

/** The sensor's change from the baseline, clamped and scaled to −1…1. */
export function getTiltTarget(reading: number, baseline: number, clampRadians: number): number {
  'worklet';
  return clamp(reading - baseline, -clampRadians, clampRadians) / clampRadians;
}

/**
 * One follower step towards the targets, both axes with the same alpha.
 * Null when both axes are already within `SETTLED_EPSILON`: nothing to write,
 * so a phone lying still causes no style updates.
 */
export function stepTiltFollower(current: TiltPair, target: TiltPair, deltaMs: number | null | undefined): TiltPair | null {
  'worklet';
  const dPitch = target.pitch - current.pitch;
  const dRoll = target.roll - current.roll;
  if (Math.abs(dPitch) <= SETTLED_EPSILON && Math.abs(dRoll) <= SETTLED_EPSILON) return null;
  const alpha = getFollowerAlpha(deltaMs ?? DEFAULT_FRAME_MS);
  return { pitch: current.pitch + dPitch * alpha, roll: current.roll + dRoll * alpha };
}

/** m: how far the card leans, 0 at rest, 1 at the clamp angle or beyond. */
export function getTiltMagnitude(pitch: number, roll: number): number {
  'worklet';
  return Math.min(Math.sqrt(pitch * pitch + roll * roll), 1);
}

/** How far the plain shine band travels along one side of the card. */
export function getShineTravel(size: number, travelRatio: number): number {
  'worklet';
  return Math.max(size * travelRatio, MIN_SHINE_TRAVEL);
}
