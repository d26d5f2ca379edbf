import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

/** Whether the system asks for reduced motion; follows changes while mounted. */
export function useReduceMotionEnabled(): boolean {
  // Known synchronously at start, so the first frame already draws right.
  const atStart = useReducedMotion();
  const [enabled, setEnabled] = useState(atStart);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setEnabled(value);
      })
      // Unknown: keep what the start value said.
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setEnabled);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}
