import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RotationReadingValue } from '@/platform/rotationSensor';

import type { SurfaceVariant } from './surfaceVariant';
import { TILT_INTENSITY_CONFIG, type TiltIntensity } from './tiltIntensity';
import { TiltSurfaceFrame } from './TiltSurfaceFrame';
import { useTiltFollower } from './useTiltFollower';

export type TiltSurfaceProps = {
  /** The rotation sensor's latest reading. */
  sensor: RotationReadingValue;
  intensity: TiltIntensity;
  surfaceVariant: SurfaceVariant;
  surfaceColor?: string;
  shineBoost?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The live card: leans with the phone from the pose it was held in when it came on screen. */
export function TiltSurface({ sensor, intensity, ...frame }: TiltSurfaceProps) {
  const motion = useTiltFollower(sensor, TILT_INTENSITY_CONFIG[intensity].clampRadians);
  return <TiltSurfaceFrame motion={motion} intensity={intensity} {...frame} />;
}
