import { BlurTargetView, BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getFillColorSafe } from '@/swatch/safeColor';

import { gradientColorList } from './paletteVisuals';

export const PALETTE_GRADIENT_BLUR = 40;

export type PaletteGradientProps = {
  /** Colour texts such as "#7E1BFF", evenly spaced from the top-left to the bottom-right corner. */
  colors: readonly string[];
  /** Laid over its own style, which fills the parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A palette's colours as a diagonal gradient, softened by a blur. Black without colours. */
export const PaletteGradient = memo(function PaletteGradient({
  colors,
  style,
  testID = 'palette-gradient',
}: PaletteGradientProps) {
  const target = useRef<View>(null);
  // A malformed colour text would stop the native gradient from drawing at all.
  const stops = useMemo(() => gradientColorList(colors.map(getFillColorSafe)), [colors]);
  return (
    <View
      style={[StyleSheet.absoluteFill, style]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    >
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        <LinearGradient
          colors={stops}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-stops`}
        />
      </BlurTargetView>
      <BlurView
        intensity={PALETTE_GRADIENT_BLUR}
        blurTarget={target}
        blurMethod="dimezisBlurViewSdk31Plus"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});
