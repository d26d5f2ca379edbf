import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { INTRO_MS, INTRO_RISE } from './introMotion';

// In the browser the welcome screen is the first thing drawn: a one-off rise
// does not need the animation library, whose start-up would delay the screen.
const prefersReducedMotion = () =>
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** The welcome screen's logo and titles, rising into place once when the screen opens. */
export function IntroRise({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const [rise] = useState(() => new Animated.Value(prefersReducedMotion() ? 0 : INTRO_RISE));
  useEffect(() => {
    const motion = Animated.timing(rise, {
      toValue: 0,
      duration: INTRO_MS,
      easing: Easing.out(Easing.exp),
      useNativeDriver: false,
    });
    // The exponential curve ends a tenth of a pixel short of its target.
    motion.start(({ finished }) => {
      if (finished) rise.setValue(0);
    });
    return () => motion.stop();
  }, [rise]);
  return <Animated.View style={[style, { transform: [{ translateY: rise }] }]}>{children}</Animated.View>;
}
