import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import type { AnimatedItemProps } from './AnimatedItem';

const ENTER = FadeIn.duration(300);
const EXIT = FadeOut.duration(200);

// In the browser a layout transition measures every cell on the main thread
// at each update (a forced reflow per cell), and a recycled list cell never
// moves inside its own container anyway: the list moves the container. The
// browser keeps the fades and leaves the move out.
export function AnimatedItem({ animated, fades = false, style, children }: AnimatedItemProps) {
  return (
    <Animated.View
      style={style}
      entering={animated && fades ? ENTER : undefined}
      exiting={animated && fades ? EXIT : undefined}
    >
      {children}
    </Animated.View>
  );
}
