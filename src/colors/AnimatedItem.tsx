import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut, FadingTransition } from 'react-native-reanimated';

export type AnimatedItemProps = {
  /** While the grid filters, the cell moves to its new place with a 200 ms fade. */
  animated: boolean;
  /** With `animated`, the cell also fades in over 300 ms and out over 200 ms. */
  fades?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const MOVE = FadingTransition.duration(200);
const ENTER = FadeIn.duration(300);
const EXIT = FadeOut.duration(200);

/** The cell wrapper of the colour grids. Without filtering, cells show without animation. */
export function AnimatedItem({ animated, fades = false, style, children }: AnimatedItemProps) {
  return (
    <Animated.View
      style={style}
      layout={animated ? MOVE : undefined}
      entering={animated && fades ? ENTER : undefined}
      exiting={animated && fades ? EXIT : undefined}
    >
      {children}
    </Animated.View>
  );
}
