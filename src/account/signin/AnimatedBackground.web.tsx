/*
 * Draws the sign-in background in the browser, giving the still and the moving version one shared
 * size, so that the circles keep their places when the canvas takes over.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WithSkiaWeb } from '@/ui/skia/WithSkiaWeb';

import { backgroundCanvasHeight } from './backgroundCircles';
import { StaticBackground } from './StaticBackground.web';

/**
 * The dynamic import keeps the canvas module, and Skia with it, out of the first load.
 */
const loadCanvas = () => import('./AnimatedBackgroundCanvas');

// In the browser the circles stand still until CanvasKit is ready, then move.
export function AnimatedBackground() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height: backgroundCanvasHeight(height, insets) };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <WithSkiaWeb getComponent={loadCanvas} componentProps={size} fallback={<StaticBackground {...size} />} />
    </View>
  );
}
