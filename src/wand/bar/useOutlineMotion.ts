import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { OUTLINE_MOTION } from './outlineGeometry';

export type OutlineMotion = {
  rotation: SharedValue<number>;
  breathing: SharedValue<number>;
  entry: SharedValue<number>;
  highlight: SharedValue<number>;
};

// The outline's own four animated values. Rotation and breathing run for as
// long as the outline is mounted, also while it is transparent, so a glow
// that appears is already in step.
export function useOutlineMotion(isHighlighted: boolean): OutlineMotion {
  const rotation = useSharedValue(0);
  const breathing = useSharedValue(0);
  const entry = useSharedValue(0);
  const highlight = useSharedValue(0);

  useEffect(() => {
    rotation.set(
      withRepeat(withTiming(1, { duration: OUTLINE_MOTION.rotationMs, easing: Easing.linear }), -1, false),
    );
    breathing.set(
      withRepeat(
        withTiming(1, { duration: OUTLINE_MOTION.breathingHalfCycleMs, easing: Easing.inOut(Easing.sin) }),
        -1,
        true,
      ),
    );
    entry.set(withTiming(1, { duration: OUTLINE_MOTION.entryMs }));
    return () => {
      cancelAnimation(rotation);
      cancelAnimation(breathing);
      cancelAnimation(entry);
    };
  }, [rotation, breathing, entry]);

  useEffect(() => {
    highlight.set(withTiming(isHighlighted ? 1 : 0, { duration: OUTLINE_MOTION.highlightMs }));
  }, [isHighlighted, highlight]);

  return { rotation, breathing, entry, highlight };
}
