export type TiltIntensity = 'subtle' | 'medium' | 'strong';

export type TiltIntensityPreset = {
  /** Largest change of the sensor angle from the baseline (radians) that still changes the tilt. */
  clampRadians: number;
  /** Largest rotation about the card's horizontal axis. */
  rotateXDegrees: number;
  /** Largest rotation about the card's vertical axis. */
  rotateYDegrees: number;
  /** Strength of the plain shine band. */
  shineOpacity: number;
  /** Travel of the plain shine band as a share of the card's size. */
  shineTravelRatio: number;
  perspective: number;
};

export const TILT_INTENSITY_CONFIG: Readonly<Record<TiltIntensity, TiltIntensityPreset>> = {
  subtle: { clampRadians: 0.25, rotateXDegrees: 8, rotateYDegrees: 10, shineOpacity: 0.28, shineTravelRatio: 0.12, perspective: 900 },
  medium: { clampRadians: 0.28, rotateXDegrees: 10, rotateYDegrees: 12, shineOpacity: 0.32, shineTravelRatio: 0.15, perspective: 850 },
  strong: { clampRadians: 0.32, rotateXDegrees: 12, rotateYDegrees: 14, shineOpacity: 0.35, shineTravelRatio: 0.18, perspective: 800 },
};

export const DEFAULT_TILT_INTENSITY: TiltIntensity = 'subtle';
