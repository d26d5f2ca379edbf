import { clamp, getTiltMagnitude } from '../tiltCardMath';
import { DEFAULT_SURFACE_RADIUS, getHighlightRadius, getRimRect, type GradientStops, type Point, type RimRect, type SurfaceHighlight } from './surfaceGeometry';

// The opaque gold surface: every value a layer draws, as a function of the
// motion pair, the size and the shimmer's progress through its pass.

/** Opaque gold. Also the static form. */
export const PREMIUM_BASE_FILL = '#C2912C';

export const SHIMMER_PERIOD_MS = 3500;
/** Below this tilt the shimmer shows at full strength. */
export const SHIMMER_HIDE_THRESHOLD = 0.3;
/** Over this much more tilt the shimmer fades out. */
const SHIMMER_FADE_SPAN = 0.25;
const SHIMMER_MAX_STRENGTH = 0.26;
const SHIMMER_MIN_WIDTH = 28;
const SHIMMER_WIDTH_SHARE = 0.16;

const HIGHLIGHT_SHARE = 0.3;
const BODY_TRAVEL = 0.15;
const RIM_TURN = 0.3;

export const PREMIUM_BODY_GRADIENT: GradientStops = {
  colors: ['#5C3A0E', '#A87320', '#E5BC53', '#F9E6A7', '#E5BC53', '#A87320', '#C9A85E', '#5C3A0E'],
  positions: [0, 0.14, 0.3, 0.44, 0.56, 0.72, 0.88, 1],
};

export const PREMIUM_LOWER_GLOW: GradientStops & { blur: number } = {
  colors: ['rgba(250,240,210,0.78)', 'rgba(212,183,120,0.32)', 'rgba(255,255,255,0)'],
  positions: [0, 0.64, 1],
  blur: 26,
};

export const PREMIUM_UPPER_GLOW: GradientStops & { blur: number } = {
  colors: ['rgba(255,236,184,0.92)', 'rgba(229,188,83,0.42)', 'rgba(255,255,255,0)'],
  positions: [0, 0.6, 1],
  blur: 24,
};

export const PREMIUM_RIM_GRADIENT: GradientStops = {
  colors: ['#F9E6A7', '#F9E6A7', '#E5BC53', '#3D2608', '#3D2608', '#A87320', '#F9E6A7'],
  positions: [0, 0.16, 0.34, 0.52, 0.72, 0.86, 1],
};

export const PREMIUM_SHIMMER: GradientStops & { blur: number } = {
  colors: ['rgba(255,255,255,0)', 'rgba(255,249,235,0.88)', 'rgba(255,255,255,0)'],
  positions: [0, 0.5, 1],
  blur: 12,
};

export type ShimmerBand = {
  /** Left edge; the gradient's brightest line lies here. */
  x: number;
  width: number;
  height: number;
  r: number;
  gradientStart: Point;
  gradientEnd: Point;
  /** Opacity of the band's additive group. */
  strength: number;
};

export type PremiumSurfaceValues = {
  bodyCentre: Point;
  highlightRadius: number;
  lowerGlow: SurfaceHighlight;
  upperGlow: SurfaceHighlight;
  rim: RimRect;
  rimCentre: Point;
  /** Radians, about the canvas's top-left corner. */
  rimRotation: number;
  shimmer: ShimmerBand;
};

export function getShimmerBandWidth(width: number): number {
  'worklet';
  return Math.max(width * SHIMMER_WIDTH_SHARE, SHIMMER_MIN_WIDTH);
}

/** Full strength near rest, fading as the card leans, gone from m = 0.55 on. */
export function getShimmerStrength(pitch: number, roll: number): number {
  'worklet';
  const m = getTiltMagnitude(pitch, roll);
  return clamp(1 - Math.max(m - SHIMMER_HIDE_THRESHOLD, 0) / SHIMMER_FADE_SPAN, 0, 1) * SHIMMER_MAX_STRENGTH;
}

/** The band sweeps from wholly left of the surface (progress 0) to wholly right of it (1). */
export function getShimmerBand(pitch: number, roll: number, width: number, height: number, progress: number): ShimmerBand {
  'worklet';
  const b = getShimmerBandWidth(width);
  const x = -b + progress * (width + 2 * b);
  return {
    x,
    width: b,
    height,
    r: b / 2,
    gradientStart: { x: x - b / 2, y: 0 },
    gradientEnd: { x: x + b / 2, y: 0 },
    strength: getShimmerStrength(pitch, roll),
  };
}

export function getPremiumSurfaceValues(
  pitch: number,
  roll: number,
  width: number,
  height: number,
  progress: number,
  borderRadius: number = DEFAULT_SURFACE_RADIUS,
): PremiumSurfaceValues {
  'worklet';
  // The glows follow pitch only; as one brightens the other dims.
  const lift = clamp((pitch + 1) / 2, 0, 1);
  return {
    bodyCentre: { x: width * (0.5 + BODY_TRAVEL * roll), y: height * (0.5 - BODY_TRAVEL * pitch) },
    highlightRadius: getHighlightRadius(width, height, HIGHLIGHT_SHARE),
    lowerGlow: {
      centre: { x: width * (0.44 - 0.16 * roll), y: height * (0.68 + 0.16 * pitch) },
      opacity: 0.08 + (1 - lift) * 0.16,
    },
    upperGlow: {
      centre: { x: width * (0.52 + 0.22 * roll), y: height * (0.3 - 0.17 * pitch) },
      opacity: 0.12 + lift * 0.2,
    },
    rim: getRimRect(width, height, borderRadius),
    rimCentre: { x: width / 2, y: height / 2 },
    rimRotation: RIM_TURN * roll,
    shimmer: getShimmerBand(pitch, roll, width, height, progress),
  };
}
