import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReduceMotionEnabled } from '@/platform/reducedMotion';

import { StaticTiltSurface } from './StaticTiltSurface';
import { resolveSurfaceVariant, type SurfaceVariant } from './surfaceVariant';
import { DEFAULT_TILT_INTENSITY, type TiltIntensity } from './tiltIntensity';
import { TiltSensorGate } from './TiltSensorGate';

export type TiltCardProps = {
  /** False draws the card flat with static surfaces and asks for no sensor. Default true. */
  enabled?: boolean;
  /** Default "subtle". */
  intensity?: TiltIntensity;
  /** Default: "premium" for a `shineBoost` above 1, else "plain". */
  surfaceVariant?: SurfaceVariant;
  /** #RRGGBB: picks the light or the dark shine band of "plain". */
  surfaceColor?: string;
  /** Multiplies the plain shine band's opacity. Default 1. */
  shineBoost?: number;
  /** On the live card a transform here gives way to the tilt. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A container that leans its content with the phone and draws a plastic,
 * gold or plain surface behind it; flat when tilting is off, the system asks
 * for reduced motion, or there is no rotation sensor.
 */
export function TiltCard({
  enabled = true,
  intensity = DEFAULT_TILT_INTENSITY,
  surfaceVariant,
  surfaceColor,
  shineBoost,
  style,
  children,
}: TiltCardProps) {
  const reduceMotion = useReduceMotionEnabled();
  const variant = resolveSurfaceVariant(surfaceVariant, shineBoost);
  if (enabled && !reduceMotion) {
    return (
      <TiltSensorGate intensity={intensity} surfaceVariant={variant} surfaceColor={surfaceColor} shineBoost={shineBoost} style={style}>
        {children}
      </TiltSensorGate>
    );
  }
  return (
    <StaticTiltSurface enabled={enabled} reduceMotion={reduceMotion} isSensorAvailable surfaceVariant={variant} style={style}>
      {children}
    </StaticTiltSurface>
  );
}
