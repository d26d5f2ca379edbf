// The soft light over a swatch square: a fill whose gradient points drift with
// the tilt and a diagonal sheen band. Worklets: read on the UI thread from the
// tilt card's motion pair (constant zeros on a flat card: the rest pose).

export type Point = { x: number; y: number };

export const LIGHTING_STOPS = [0, 0.48, 1] as const;
export const SHEEN_STOPS = [0, 0.52, 1] as const;

export const LIGHTING_COLORS = {
  light: ['rgba(255,255,255,0.14)', 'rgba(255,255,255,0.04)', 'rgba(54,65,83,0.08)'],
  dark: ['rgba(255,255,255,0.2)', 'rgba(255,255,255,0.05)', 'rgba(0,0,0,0.09)'],
} as const;

export const SHEEN_COLORS = {
  light: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.12)', 'rgba(255,255,255,0)'],
  dark: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.2)', 'rgba(255,255,255,0)'],
} as const;

/** The band is 150 % of the square each way, placed at −25 %: its centre is the square's. */
export const SHEEN_BAND_SCALE = 1.5;
export const SHEEN_BAND_OFFSET = -0.25;

/** Start and end of the lighting fill's gradient, as fractions of the square. */
export function lightingFillPoints(pitch: number, roll: number): { start: Point; end: Point } {
  'worklet';
  return {
    start: { x: 0.18 - 0.08 * roll, y: 0.08 - 0.06 * pitch },
    end: { x: 0.92 + 0.04 * roll, y: 0.96 + 0.06 * pitch },
  };
}

export type SheenPose = { opacity: number; translateX: number; translateY: number; rotateZDegrees: number; scale: number };

export function sheenPose(pitch: number, roll: number, isLight: boolean): SheenPose {
  'worklet';
  const magnitude = Math.min(Math.sqrt(pitch * pitch + roll * roll), 1);
  return {
    opacity: (isLight ? 0.09 : 0.13) * (0.74 + 0.32 * magnitude),
    translateX: -16 * roll,
    translateY: 16 * pitch,
    rotateZDegrees: -16 + 3 * roll,
    scale: 1.04 + 0.02 * magnitude,
  };
}
