/*
 * Draws a diagonal gradient over a card and slides, turns, scales and fades it as the card tilts.
 * Pitch, roll and the two travel distances arrive as shared values and are read inside the
 * animated style, so the band follows them without a React render. The light or dark palette is
 * picked during render instead. The wrapper clips the oversized band to the card and lets touches
 * through to the content below.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { getPlainShineValues, PLAIN_SHINE_COLORS, PLAIN_SHINE_POSITIONS } from './plainShine';
import type { TiltMotion } from './tiltMotion';

export type PlainShineBandProps = {
  motion: TiltMotion;
  shineOpacity: number;
  isLight: boolean;
  shineBoost: number | undefined;
  travelX: SharedValue<number>;
  travelY: SharedValue<number>;
};

const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

/** The diagonal light band over a live "plain" card's content. */
export function PlainShineBand({ motion, shineOpacity, isLight, shineBoost, travelX, travelY }: PlainShineBandProps) {
  const { pitch, roll } = motion;
  // Calling get() in here is what subscribes the style to the four shared values; read outside,
  // they would be frozen at their render-time numbers.
  const bandStyle = useAnimatedStyle(() => {
    const shine = getPlainShineValues({
      pitch: pitch.get(),
      roll: roll.get(),
      shineOpacity,
      isLight,
      shineBoost,
      travelX: travelX.get(),
      travelY: travelY.get(),
    });
    return {
      opacity: shine.opacity,
      transform: [
        { translateX: shine.translateX },
        { translateY: shine.translateY },
        { rotateZ: `${shine.rotateZ}deg` },
        { scale: shine.scale },
      ],
    };
  });
  const colors = isLight ? PLAIN_SHINE_COLORS.light : PLAIN_SHINE_COLORS.dark;
  return (
    <View
      testID="plain-shine-band"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, styles.clip]}
    >
      <Animated.View style={[styles.band, bandStyle]}>
        <LinearGradient
          colors={[...colors] as [string, string, ...string[]]}
          locations={[...PLAIN_SHINE_POSITIONS] as [number, number, ...number[]]}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The band is centred with spare room to move: on a card 100 wide it spans −35 to 135, which is
 * 170 in all.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', left: '-35%', top: '-35%', width: '170%', height: '170%' },
});
