import { useMemo } from 'react';
import { useDerivedValue, useFrameCallback, useSharedValue } from 'react-native-reanimated';

import type { RotationReadingValue } from '@/platform/rotationSensor';

import {
  advanceCalibrationWindow,
  EMPTY_CALIBRATION_WINDOW,
  getTiltTarget,
  stepTiltFollower,
  type CalibrationWindowState,
  type TiltPair,
} from './tiltCardMath';
import type { TiltMotion } from './tiltMotion';

const AT_REST: TiltPair = { pitch: 0, roll: 0 };

/**
 * The smoothed motion pair of a live card, on the UI thread: calibrated to the
 * pose the phone is held in during the first frames after mount, then
 * following the sensor's change from it. Fresh state on every mount.
 */
export function useTiltFollower(reading: RotationReadingValue, clampRadians: number): TiltMotion {
  const isCalibrated = useSharedValue(false);
  const calibration = useSharedValue<CalibrationWindowState>(EMPTY_CALIBRATION_WINDOW);
  const pitch0 = useSharedValue(0);
  const roll0 = useSharedValue(0);
  const pitch = useSharedValue(0);
  const roll = useSharedValue(0);

  const target = useDerivedValue<TiltPair>(() => {
    if (!isCalibrated.get()) return AT_REST;
    const sensor = reading.get();
    return {
      pitch: getTiltTarget(sensor.pitch, pitch0.get(), clampRadians),
      roll: getTiltTarget(sensor.roll, roll0.get(), clampRadians),
    };
  });

  useFrameCallback((frame) => {
    'worklet';
    if (!isCalibrated.get()) {
      const sensor = reading.get();
      const step = advanceCalibrationWindow(calibration.get(), sensor.pitch, sensor.roll);
      calibration.set({ frameCount: step.frameCount, sampleCount: step.sampleCount, pitchSum: step.pitchSum, rollSum: step.rollSum });
      // pitch and roll stay at their starting 0: the card is flat until the baseline is known.
      if (step.isReady) {
        pitch0.set(step.pitchAverage);
        roll0.set(step.rollAverage);
        isCalibrated.set(true);
      }
      return;
    }
    const next = stepTiltFollower({ pitch: pitch.get(), roll: roll.get() }, target.get(), frame.timeSincePreviousFrame);
    if (next) {
      pitch.set(next.pitch);
      roll.set(next.roll);
    }
  });

  return useMemo(() => ({ pitch, roll }), [pitch, roll]);
}
