import { useRotationSensor } from '@/platform/rotationSensor';

import { StaticTiltSurface } from './StaticTiltSurface';
import { ROTATION_SENSOR_INTERVAL_MS } from './tiltCardMath';
import { TiltSurface, type TiltSurfaceProps } from './TiltSurface';

export type TiltSensorGateProps = Omit<TiltSurfaceProps, 'sensor'>;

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
