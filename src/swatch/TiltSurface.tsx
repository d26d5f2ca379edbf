
import type { RotationReadingValue } from '@/platform/rotationSensor';

import { TILT_INTENSITY_CONFIG } from './tiltIntensity';
import type { TiltSensorGateProps } from './TiltSensorGate';
import { TiltSurfaceFrame } from './TiltSurfaceFrame';
import { useTiltFollower } from './useTiltFollower';

export type TiltSurfaceProps = TiltSensorGateProps & {
  /** The rotation sensor's latest reading. */
  sensor: RotationReadingValue;
};

/** The live card: leans with the phone from the pose it was held in when it came on screen. */
export function TiltSurface({ sensor, intensity, ...frame }: TiltSurfaceProps) {
  const motion = useTiltFollower(sensor, TILT_INTENSITY_CONFIG[intensity].clampRadians);
  return <TiltSurfaceFrame motion={motion} intensity={intensity} {...frame} />;
}
