import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

// The live surface's frame: the base fill, always visible, and above it the
// canvas layer at the fading opacity. Decorative: no touches, no screen reader.
export function LiveSurfaceFrame({
  baseFill,
  borderRadius,
  canvasOpacity,
  testID,
  children,
}: {
  baseFill: string;
  borderRadius: number;
  canvasOpacity: SharedValue<number>;
  testID: string;
  children: ReactNode;
}) {
  const fadeStyle = useAnimatedStyle(() => ({ opacity: canvasOpacity.get() }));
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, styles.clip, { borderRadius, backgroundColor: baseFill }]}
    >
      <Animated.View testID={`${testID}-canvas-layer`} style={[StyleSheet.absoluteFill, fadeStyle]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
