import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useRotationSensor } from '@/platform/rotationSensor';

import { StaticTiltSurface } from './StaticTiltSurface';
import type { SurfaceVariant } from './surfaceVariant';
import { ROTATION_SENSOR_INTERVAL_MS } from './tiltCardMath';
import type { TiltIntensity } from './tiltIntensity';
import { TiltSurface } from './TiltSurface';

export type TiltSensorGateProps = {
  intensity: TiltIntensity;
  surfaceVariant: SurfaceVariant;
  surfaceColor?: string;
  shineBoost?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Holds the rotation sensor while mounted: the live card when there is one, else the flat card. */
export function TiltSensorGate(props: TiltSensorGateProps) {
  const { isAvailable, reading } = useRotationSensor(ROTATION_SENSOR_INTERVAL_MS);
  if (isAvailable) return <TiltSurface sensor={reading} {...props} />;
  return (
    <StaticTiltSurface enabled reduceMotion={false} isSensorAvailable={false} surfaceVariant={props.surfaceVariant} style={props.style}>
      {props.children}
    </StaticTiltSurface>
  );
}
