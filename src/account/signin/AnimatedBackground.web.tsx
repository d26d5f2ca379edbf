import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WithSkiaWeb } from '@/ui/skia/WithSkiaWeb';

import { backgroundCanvasHeight } from './backgroundCircles';

const loadCanvas = () => import('./AnimatedBackgroundCanvas');

// In the browser the canvas waits for CanvasKit; until then the screen is plain white.
export function AnimatedBackground() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <WithSkiaWeb
        getComponent={loadCanvas}
        componentProps={{ width, height: backgroundCanvasHeight(height, insets) }}
      />
    </View>
  );
}
