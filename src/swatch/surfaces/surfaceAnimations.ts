import { useEffect } from 'react';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';

import { SHIMMER_PERIOD_MS } from './premiumSurfaceValues';
import { CANVAS_FADE_IN_MS } from './surfaceGeometry';

/** The canvas's opacity: fades in once the surface is live and sized, back to 0 at once otherwise. */
export function useCanvasFade(live: boolean): SharedValue<number> {
  const opacity = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(opacity);
    opacity.set(live ? withTiming(1, { duration: CANVAS_FADE_IN_MS, easing: Easing.out(Easing.ease) }) : 0);
  }, [live, opacity]);
  useEffect(() => () => cancelAnimation(opacity), [opacity]);
  return opacity;
}

/** 0…1 through each shimmer pass, restarting from 0, while the surface is live and sized. */
export function useShimmerProgress(live: boolean): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(progress);
    progress.set(0);
    if (live) {
      progress.set(withRepeat(withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1, false));
    }
  }, [live, progress]);
  useEffect(() => () => cancelAnimation(progress), [progress]);
  return progress;
}
