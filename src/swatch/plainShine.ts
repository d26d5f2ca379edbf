/*
 * Turns a pitch and roll pair into the opacity, shift, rotation and scale of a light band, and
 * supplies the band's gradient stops. The calculation is a worklet without state, so the same
 * input gives the same pose.
 */
import { getTiltMagnitude } from './tiltCardMath';

// The diagonal light band that a live "plain" card draws over its content.

/** Light surfaces get a slightly stronger band. */
const LIGHT_SURFACE_FACTOR = 1.22;
/**
 * Caps the base before the tilt factor is applied, so the final opacity can exceed it: a magnitude
 * of 1 gives 0.48 * 1.1 = 0.528.
 */
const MAX_BASE_OPACITY = 0.48;

/**
 * Matched by index with both colour lists below; all three must keep the same length.
 */
export const PLAIN_SHINE_POSITIONS = [0, 0.12, 0.28, 0.48, 0.6, 0.78, 1] as const;

export const PLAIN_SHINE_COLORS = {
  light: [
    'rgba(255,255,255,0)',
    'rgba(184,216,255,0.12)',
    'rgba(255,255,255,0.22)',
    'rgba(255,255,255,0.42)',
    'rgba(164,198,245,0.24)',
    'rgba(63,92,140,0.14)',
    'rgba(255,255,255,0)',
  ],
  dark: [
    'rgba(255,255,255,0)',
    'rgba(255,255,255,0.05)',
    'rgba(190,227,255,0.14)',
    'rgba(255,255,255,0.3)',
    'rgba(255,255,255,0.42)',
    'rgba(188,221,255,0.16)',
    'rgba(255,255,255,0)',
  ],
} as const;

export type PlainShineInput = {
  pitch: number;
  roll: number;
  /** The preset's `shineOpacity`. */
  shineOpacity: number;
  isLight: boolean;
  /** 1 when absent. */
  shineBoost: number | undefined;
  travelX: number;
  travelY: number;
};

export type PlainShineValues = {
  opacity: number;
  translateX: number;
  translateY: number;
  /** Degrees. */
  rotateZ: number;
  scale: number;
};

export function getPlainShineValues({ pitch, roll, shineOpacity, isLight, shineBoost, travelX, travelY }: PlainShineInput): PlainShineValues {
  'worklet';
  const m = getTiltMagnitude(pitch, roll);
  // On a light surface, shineOpacity 0.3 with boost 1.5 gives 0.549, which is cut to 0.48.
  const base = Math.min(shineOpacity * (isLight ? LIGHT_SURFACE_FACTOR : 1) * (shineBoost ?? 1), MAX_BASE_OPACITY);
  return {
    opacity: base * (0.72 + 0.38 * m),
    translateX: -roll * travelX,
    translateY: pitch * travelY,
    rotateZ: -18 + 4 * roll,
    scale: 1.08 + 0.06 * m,
  };
}
