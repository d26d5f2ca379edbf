/*
 * Fills its parent with the animated circles, sized from the window and the safe-area insets. The
 * canvas is taller than the window: a height of 800 with insets of 50 and 30 gives 910.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatedBackgroundCanvas } from './AnimatedBackgroundCanvas';
import { backgroundCanvasHeight } from './backgroundCircles';

/** The moving colour glow behind the welcome screen; it takes no touches. */
export function AnimatedBackground() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <AnimatedBackgroundCanvas width={width} height={backgroundCanvasHeight(height, insets)} />
    </View>
  );
}
