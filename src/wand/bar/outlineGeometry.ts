// The glowing outline's geometry, gradient and opacity as plain functions.
// They are worklets so the outline can work them out on the UI thread on
// every frame.

export const OUTLINE_CORNER_RADIUS = 30;
/** Top edge of the outline's rectangle within its drawing area. */
export const OUTLINE_DEFAULT_Y = 50;
export const OUTLINE_CANVAS_HEIGHT = 200;
/** How far the drawing area's bottom edge lies below the bar's bottom edge. */
export const OUTLINE_CANVAS_BELOW_BAR = 90;

export const OUTLINE_LINE_COLOR = '#7E1BFF98';
export const OUTLINE_GLOW_COLOR = '#7E1BFF70';
export const OUTLINE_STREAK_COLOR = '#F1C6FF';

export type OutlineLayer = { name: string; strokeWidth: number; blur: number; color: string };

/** Back to front. */
export const OUTLINE_LAYERS: readonly OutlineLayer[] = [
  { name: 'outerGlow', strokeWidth: 30, blur: 15, color: OUTLINE_GLOW_COLOR },
  { name: 'innerGlow', strokeWidth: 12, blur: 4, color: OUTLINE_GLOW_COLOR },
  { name: 'line', strokeWidth: 6, blur: 0, color: OUTLINE_LINE_COLOR },
];

export const OUTLINE_MOTION = {
  rotationMs: 1800,
  breathingHalfCycleMs: 1500,
  entryMs: 1000,
  highlightMs: 300,
} as const;

/**
 * The bar's width in points: a number is taken as it is, a text such as "80%"
 * as that share of the window width. A text without a readable, finite
 * leading number gives 0.
 */
export function resolveOutlineWidth(width: number | string, windowWidth: number): number {
  'worklet';
  if (typeof width === 'number') return width;
  const percent = Number.parseFloat(width);
  if (!Number.isFinite(percent)) return 0;
  return (percent / 100) * windowWidth;
}

export type OutlineRect = { x: number; y: number; width: number; height: number };

/** The rectangle, centred across the window. */
export function getOutlineRect(width: number, height: number, windowWidth: number, y: number): OutlineRect {
  'worklet';
  return { x: (windowWidth - width) / 2, y, width, height };
}

export function getOutlineCentre(rect: OutlineRect): { x: number; y: number } {
  'worklet';
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

export type OutlineMotionValues = {
  loadingOpacity: number;
  breathing: number;
  highlight: number;
  entry: number;
};

/** The larger of the loading glow and the breathing highlight, scaled by the entry fade. */
export function getOutlineOpacity({ loadingOpacity, breathing, highlight, entry }: OutlineMotionValues): number {
  'worklet';
  return Math.max(loadingOpacity, (0.4 + 0.5 * breathing) * highlight) * entry;
}

export type OutlineGradient = { colors: string[]; positions: number[] };

const STREAK_POSITIONS = [0, 0.7, 0.76, 0.8, 0.95, 0.98, 1];

/** A steady colour while highlighted; otherwise a pale streak that the turn sweeps around. */
export function getOutlineGradient(layerColor: string, highlighted: boolean): OutlineGradient {
  if (highlighted) return { colors: [layerColor, layerColor], positions: [0, 1] };
  const s = OUTLINE_STREAK_COLOR;
  const c = layerColor;
  return { colors: [c, c, s, s, c, c, c], positions: STREAK_POSITIONS };
}
