import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backgroundCanvasHeight } from './backgroundCircles';

type CanvasComponent = ComponentType<{ width: number; height: number }>;

// The browser build loads the canvas engine (canvaskit.wasm, served from the
// site root) after the first render, so pre-rendering never touches it. A
// failed load leaves the plain white screen.
export function AnimatedBackground() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [Canvas, setCanvas] = useState<CanvasComponent | null>(null);

  useEffect(() => {
    let active = true;
    LoadSkiaWeb({ locateFile: (file: string) => `/${file}` })
      .then(() => import('./AnimatedBackgroundCanvas'))
      .then((module) => {
        if (active) setCanvas(() => module.AnimatedBackgroundCanvas);
      })
      .catch((error: unknown) => console.warn('Animated background unavailable:', error));
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Canvas && <Canvas width={width} height={backgroundCanvasHeight(height, insets)} />}
    </View>
  );
}
