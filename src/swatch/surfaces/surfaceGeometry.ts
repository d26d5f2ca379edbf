// Shapes and flags the plastic and the premium surface share.

export const DEFAULT_SURFACE_RADIUS = 24;
export const RIM_INSET = 1.5;
export const RIM_STROKE_WIDTH = 1.5;
export const CANVAS_FADE_IN_MS = 250;

export type Point = { x: number; y: number };

export type RimRect = { x: number; y: number; width: number; height: number; r: number };

/** A soft highlight or glow: where it is centred and how strong it is. */
export type SurfaceHighlight = { centre: Point; opacity: number };

export type GradientStops = { colors: readonly string[]; positions: readonly number[] };

export type SurfaceFlags = {
  enabled?: boolean;
  reduceMotion?: boolean;
  isSensorAvailable?: boolean;
};

/** Static when tilting is off, reduced motion is on or there is no rotation sensor. */
export function isSurfaceStatic({ enabled = true, reduceMotion = false, isSensorAvailable = true }: SurfaceFlags): boolean {
  return !enabled || reduceMotion || !isSensorAvailable;
}

export function hasSurfaceSize(width: number, height: number): boolean {
  return width > 0 && height > 0;
}

/** The stroked rim: the surface inset by 1.5 on every side, never below zero. */
export function getRimRect(width: number, height: number, borderRadius: number): RimRect {
  'worklet';
  return {
    x: RIM_INSET,
    y: RIM_INSET,
    width: Math.max(width - 2 * RIM_INSET, 0),
    height: Math.max(height - 2 * RIM_INSET, 0),
    r: Math.max(borderRadius - RIM_INSET, 0),
  };
}

/** Radius of the surface's soft highlights: a share of the longer side. */
export function getHighlightRadius(width: number, height: number, share: number): number {
  'worklet';
  return Math.max(width, height) * share;
}
