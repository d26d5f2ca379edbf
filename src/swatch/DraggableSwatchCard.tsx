// Minimal until the swatch card's own work lands: a flat square of the
// colour with its name; no surfaces, tilt, lighting or favourite heart yet.
import type { Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import type { ColorRecord } from '@/model/types';
import { ContentText } from '@/ui';

export type TiltIntensity = 'subtle' | 'medium' | 'strong';

export type DraggableSwatchCardProps = {
  color: ColorRecord;
  maxWidth?: number;
  isTablet?: boolean;
  animatedStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  showLikeButton?: boolean;
  pointerEvents?: 'auto' | 'none';
  tiltEnabled?: boolean;
  tiltIntensity?: TiltIntensity;
  outlineVariant?: 'gold' | 'default';
  ref?: Ref<View>;
};

export function DraggableSwatchCard({ color, maxWidth, isTablet, animatedStyle, pointerEvents = 'auto', ref }: DraggableSwatchCardProps) {
  const { width } = useWindowDimensions();
  const tablet = isTablet ?? width >= 768;
  const size = maxWidth ?? Math.min(width * 0.85, tablet ? 700 : 320);
  return (
    <Animated.View ref={ref} pointerEvents={pointerEvents} style={[styles.card, { width: size }, animatedStyle]} testID="swatch-card">
      <View style={[styles.swatch, { backgroundColor: color.hex }]}>
        <View style={styles.pill}>
          <ContentText style={styles.name}>{color.name}</ContentText>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  swatch: { aspectRatio: 1, justifyContent: 'flex-end', padding: 16 },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#FFFFFFCC' },
  name: { color: '#18181B', fontSize: 16, fontWeight: '600' },
});
