/*
 * Maps pitch, roll and size to the positions, opacities and rotation of the plastic layers, and
 * holds the gradients they use. The body and first highlight shift one way with the tilt while the
 * second highlight shifts the other way. Nothing is stored between calls, so a call with zero tilt
 * yields the resting geometry.
 */
import { clamp } from '../tiltCardMath';
import { DEFAULT_SURFACE_RADIUS, getHighlightRadius, getRimRect, type GradientStops, type Point, type RimRect, type SurfaceHighlight } from './surfaceGeometry';

// The translucent plastic sheen: every value a layer draws, as a function of
// the motion pair and the size, so it runs on the UI thread and in tests.

/** Translucent: what lies behind the card stays visible. Also the static form. */
export const PLASTIC_BASE_FILL = 'rgba(248,251,255,0.13)';

const HIGHLIGHT_SHARE = 0.32;
/**
 * The three travel factors are fractions of the width or height for one unit of tilt.
 */
const BODY_TRAVEL = 0.1;
const FIRST_HIGHLIGHT_TRAVEL = 0.25;
const SECOND_HIGHLIGHT_TRAVEL = 0.22;
/**
 * Radians for one unit of roll, about 14 degrees.
 */
const RIM_TURN = 0.25;

/**
 * The first and last colours are equal because this list is drawn as a sweep: the ends meet, and
 * different colours would leave a visible seam. The rim gradient keeps the same rule.
 */
export const PLASTIC_BODY_GRADIENT: GradientStops = {
  colors: ['rgba(240,246,255,0.11)', 'rgba(255,255,255,0.14)', 'rgba(255,250,246,0.1)', 'rgba(255,255,255,0.14)', 'rgba(240,246,255,0.11)'],
  positions: [0, 0.26, 0.5, 0.74, 1],
};

/**
 * Fades to zero alpha at the last stop, so the highlight has no hard edge at its radius.
 */
export const PLASTIC_FIRST_HIGHLIGHT: GradientStops & { blur: number } = {
  colors: ['rgba(255,255,255,0.9)', 'rgba(248,251,255,0.28)', 'rgba(255,255,255,0)'],
  positions: [0, 0.56, 1],
  blur: 24,
};

export const PLASTIC_SECOND_HIGHLIGHT: GradientStops & { blur: number } = {
  colors: ['rgba(255,255,255,0.9)', 'rgba(241,246,255,0.22)', 'rgba(255,255,255,0)'],
  positions: [0, 0.62, 1],
  blur: 26,
};

export const PLASTIC_RIM_GRADIENT: GradientStops = {
  colors: [
    'rgba(255,255,255,0.92)',
    'rgba(255,255,255,0.92)',
    'rgba(246,249,255,0.5)',
    'rgba(226,233,242,0.34)',
    'rgba(214,222,232,0.22)',
    'rgba(246,249,255,0.5)',
    'rgba(255,255,255,0.92)',
  ],
  positions: [0, 0.16, 0.34, 0.54, 0.72, 0.86, 1],
};

export type PlasticSurfaceValues = {
  bodyCentre: Point;
  highlightRadius: number;
  firstHighlight: SurfaceHighlight;
  secondHighlight: SurfaceHighlight;
  rim: RimRect;
  rimCentre: Point;
  /** Radians, about the canvas's top-left corner. */
  rimRotation: number;
};

export function getPlasticSurfaceValues(
  pitch: number,
  roll: number,
  width: number,
  height: number,
  borderRadius: number = DEFAULT_SURFACE_RADIUS,
): PlasticSurfaceValues {
  'worklet';
  // Pitch 0.5 and roll -0.5 give a strength of 0.75 and an opacity of 0.1 + 0.165 = 0.265.
  const firstStrength = clamp((1 + 0.65 * pitch - 0.35 * roll) / 2, 0, 1);
  // The signs are reversed, so one highlight dims as the other brightens: the same tilt gives 0.3
  // here and an opacity of 0.14.
  const secondStrength = clamp((1 - 0.55 * pitch + 0.25 * roll) / 2, 0, 1);
  // At width 200 and roll 0.5 the body centre is at x = 110, the first highlight at 125 and the
  // second at 78. Without tilt all three sit in the middle, with highlight opacities of 0.21 and
  // 0.18.
  return {
    bodyCentre: { x: width * (0.5 + BODY_TRAVEL * roll), y: height * (0.5 - BODY_TRAVEL * pitch) },
    highlightRadius: getHighlightRadius(width, height, HIGHLIGHT_SHARE),
    firstHighlight: {
      centre: { x: width * (0.5 + FIRST_HIGHLIGHT_TRAVEL * roll), y: height * (0.5 - FIRST_HIGHLIGHT_TRAVEL * pitch) },
      opacity: clamp(0.1 + firstStrength * 0.22, 0.1, 0.32),
    },
    secondHighlight: {
      centre: { x: width * (0.5 - SECOND_HIGHLIGHT_TRAVEL * roll), y: height * (0.5 + SECOND_HIGHLIGHT_TRAVEL * pitch) },
      opacity: clamp(0.08 + secondStrength * 0.2, 0.08, 0.28),
    },
    rim: getRimRect(width, height, borderRadius),
    rimCentre: { x: width / 2, y: height / 2 },
    rimRotation: RIM_TURN * roll,
  };
}
