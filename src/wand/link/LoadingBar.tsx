/*
 * Draws a track that grows while `loadingBarActive` is true, with two bars moving through it in an
 * endless loop. One effect starts or stops three shared values, and the animated styles work out
 * widths and positions from them. When the activity ends, the parent's selection is cleared.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { LOADING_SWEEP_MS, LOADING_WIDEN_MS, type DeviceListTheme } from './deviceListTheme';

export type LoadingBarProps = {
  loadingBarActive: boolean;
  /** Called with null each time the bar stops. */
  setSelectedId: (id: string | null) => void;
  theme: DeviceListTheme;
};

const BAR_WIDTH = 100;
const HEIGHT = 4;
const IDLE_SHARE = 0.3;
const ACTIVE_SHARE = 0.85;
const WIDEN = { duration: LOADING_WIDEN_MS, easing: Easing.out(Easing.cubic) };

/** A short idle track that widens while a search or a connect runs, with two bars sweeping through it. */
export function LoadingBar({ loadingBarActive, setSelectedId, theme }: LoadingBarProps) {
  const { width } = useWindowDimensions();
  // A window 390 wide gives a base of 350, so the track grows from 105 to 297.5. From 440 upwards
  // the base stays at 400.
  const base = Math.min(width - 40, 400);
  const widen = useSharedValue(0);
  const sweep = useSharedValue(0);
  const barsOpacity = useSharedValue(0);
  // Tells a real stop from the first run on mount, when an idle bar must not clear the selection.
  const wasActive = useRef(false);
  // Holding the callback in a ref keeps it out of the animation effect; otherwise a new function
  // from the parent would restart the sweep.
  const clearSelection = useRef(setSelectedId);
  useEffect(() => {
    clearSelection.current = setSelectedId;
  }, [setSelectedId]);

  useEffect(() => {
    if (loadingBarActive) {
      widen.set(withTiming(1, WIDEN));
      cancelAnimation(sweep);
      sweep.set(0);
      // Repeats without end and jumps back to 0 instead of reversing. The reset before it makes
      // each pass cover the full range.
      sweep.set(withRepeat(withTiming(1, { duration: LOADING_SWEEP_MS, easing: Easing.linear }), -1, false));
      barsOpacity.set(1);
    } else {
      widen.set(withTiming(0, WIDEN));
      cancelAnimation(sweep);
      sweep.set(0);
      barsOpacity.set(0);
      if (wasActive.current) clearSelection.current(null);
    }
    wasActive.current = loadingBarActive;
  }, [loadingBarActive, widen, sweep, barsOpacity]);

  const track = useAnimatedStyle(() => ({
    width: interpolate(widen.get(), [0, 1], [IDLE_SHARE * base, ACTIVE_SHARE * base]),
  }));
  const first = useAnimatedStyle(() => {
    const trackWidth = interpolate(widen.get(), [0, 1], [IDLE_SHARE * base, ACTIVE_SHARE * base]);
    return { opacity: barsOpacity.get(), transform: [{ translateX: sweep.get() * trackWidth }] };
  });
  // Runs one track width behind the first bar. On a track of 340 at a sweep of 0.25 they stand at
  // 85 and -255. At 1 this bar has reached 0, where the first starts over, so the jump back does
  // not show.
  const second = useAnimatedStyle(() => {
    const trackWidth = interpolate(widen.get(), [0, 1], [IDLE_SHARE * base, ACTIVE_SHARE * base]);
    return { opacity: barsOpacity.get(), transform: [{ translateX: (sweep.get() - 1) * trackWidth }] };
  });

  return (
    <Animated.View
      style={[styles.track, { backgroundColor: theme.loadingBar }, track]}
      aria-hidden
      testID="device-list-loading-bar"
    >
      <Animated.View style={[styles.bar, { backgroundColor: theme.colorBar }, first]} />
      <Animated.View style={[styles.bar, { backgroundColor: theme.colorBar }, second]} />
    </Animated.View>
  );
}

/**
 * The clipping hides whichever bar is outside the track.
 */
const styles = StyleSheet.create({
  track: { alignSelf: 'center', height: HEIGHT, borderRadius: HEIGHT / 2, overflow: 'hidden', marginVertical: 12 },
  bar: { position: 'absolute', left: 0, top: 0, width: BAR_WIDTH, height: HEIGHT },
});
