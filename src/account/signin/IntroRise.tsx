/*
 * Slides its children up from INTRO_RISE to 0 on native platforms, using a Reanimated shared
 * value. The effect depends on that stable value alone, so later renders do not replay the motion.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { INTRO_MS, INTRO_RISE } from './introMotion';

/** The welcome screen's logo and titles, rising into place once when the screen opens. */
export function IntroRise({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const rise = useSharedValue(INTRO_RISE);
  useEffect(() => {
    rise.set(withTiming(0, { duration: INTRO_MS, easing: Easing.out(Easing.exp) }));
  }, [rise]);
  // This style comes last in the array, so its transform replaces one passed in through style.
  const riseStyle = useAnimatedStyle(() => ({ transform: [{ translateY: rise.get() }] }));
  return <Animated.View style={[style, riseStyle]}>{children}</Animated.View>;
}
