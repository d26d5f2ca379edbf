import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { useUIStore } from '@/stores/uiStore';
import { backdropPressProps } from '@/ui/backdrop';

import { BACKDROP_BLUR_INTENSITY, BACKDROP_COLOR } from './swatchReveal';

export type SwatchRevealBackdropProps = {
  style: AnimatedStyle<ViewStyle>;
  onPress: () => void;
  testID?: string;
};

// Dims and blurs the whole window behind an open swatch card. It lives in the
// slot row below every bubble, so it reaches a window's size beyond the row
// on every side.
export function SwatchRevealBackdrop({ style, onPress, testID }: SwatchRevealBackdropProps) {
  const { width, height } = useWindowDimensions();
  // The frame's content view: on Android the blur reads its pixels, without it the layer only darkens.
  const blurTarget = useUIStore((s) => s.blurTargetRef);
  return (
    <Pressable
      onPress={onPress}
      {...backdropPressProps}
      style={[styles.cover, { left: -width, top: -height, width: width * 3, height: height * 2 }]}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <BlurView
          intensity={BACKDROP_BLUR_INTENSITY}
          tint="dark"
          blurTarget={blurTarget ?? undefined}
          blurMethod={blurTarget ? 'dimezisBlurViewSdk31Plus' : 'none'}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', zIndex: -2 },
  dim: { backgroundColor: BACKDROP_COLOR },
});
