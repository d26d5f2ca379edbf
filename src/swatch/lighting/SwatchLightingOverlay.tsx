/*
 * Draws two decorative layers over a swatch: a gradient fill and, above it, a wider diagonal sheen
 * band. The pitch and roll come from the enclosing card's motion context; the fill reads them
 * inside its canvas, while the sheen turns them into an animated view style. A live card first
 * shows the resting gradient, measures itself, and then mounts the canvas with that size. A flat
 * card skips the measuring and keeps the plain gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { hasLayoutChanged, type LayoutSize } from '../surfaceVariant';
import { STATIC_TILT_MOTION, useTiltCardMotion } from '../tiltMotion';
import { LightingFillCanvas } from './LightingFillCanvas';
import {
  LIGHTING_COLORS,
  LIGHTING_STOPS,
  lightingFillPoints,
  SHEEN_BAND_OFFSET,
  SHEEN_BAND_SCALE,
  SHEEN_COLORS,
  SHEEN_STOPS,
  sheenPose,
} from './lightingOverlay';

export type SwatchLightingOverlayProps = {
  /** Picks the fill and sheen tuned for a light or a dark swatch. */
  isLightSwatch: boolean;
};

export const SWATCH_SQUARE_RADIUS = 20;

/**
 * Zero tilt gives start (0.18, 0.08) and end (0.92, 0.96), the same fractions the canvas uses at
 * rest, so replacing this gradient with the canvas causes no jump on an untilted card.
 */
const REST = lightingFillPoints(0, 0);
const SHEEN_START = { x: 0, y: 0 };
const SHEEN_END = { x: 1, y: 1 };
const NO_SIZE: LayoutSize = { width: 0, height: 0 };

type Stops = [number, number, ...number[]];
type Colors = [string, string, ...string[]];

/**
 * The soft light over a swatch square, moving with the enclosing tilt card.
 * On a flat card (constant zeros) it stays at its rest pose and needs no canvas.
 */
export function SwatchLightingOverlay({ isLightSwatch }: SwatchLightingOverlayProps) {
  const motion = useTiltCardMotion();
  // Compared by identity: only the shared constant object counts as flat. Another pair that
  // happens to hold zeros would still be treated as live.
  const live = motion !== STATIC_TILT_MOTION;
  const [size, setSize] = useState<LayoutSize>(NO_SIZE);
  const fillColors = isLightSwatch ? LIGHTING_COLORS.light : LIGHTING_COLORS.dark;
  const sheenColors = isLightSwatch ? SHEEN_COLORS.light : SHEEN_COLORS.dark;
  const { pitch, roll } = motion;

  // Shifts are in pixels and run against the roll: pitch 0 and roll 0.5 move the band 8 to the
  // left and turn it to -14.5 degrees.
  const sheenStyle = useAnimatedStyle(() => {
    const pose = sheenPose(pitch.get(), roll.get(), isLightSwatch);
    return {
      opacity: pose.opacity,
      transform: [
        { translateX: pose.translateX },
        { translateY: pose.translateY },
        { rotateZ: `${pose.rotateZDegrees}deg` },
        { scale: pose.scale },
      ],
    };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width, height };
    // Handing back the previous object for an unchanged size lets React skip the update, so
    // repeated layout events don't redraw the canvas.
    setSize((previous) => (hasLayoutChanged(previous, next) ? next : previous));
  };

  const restFill = (
    <LinearGradient
      testID="swatch-lighting-rest-fill"
      colors={[...fillColors] as Colors}
      locations={[...LIGHTING_STOPS] as Stops}
      start={REST.start}
      end={REST.end}
      style={StyleSheet.absoluteFill}
    />
  );

  // The canvas needs real pixel dimensions, so the resting fill stands in until both sides are
  // above zero.
  return (
    <View
      testID="swatch-lighting"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.layer}
      onLayout={live ? onLayout : undefined}
    >
      {live && size.width > 0 && size.height > 0 ? (
        <LightingFillCanvas pitch={pitch} roll={roll} width={size.width} height={size.height} colors={fillColors} fallback={restFill} />
      ) : (
        restFill
      )}
      <Animated.View testID="swatch-sheen-band" style={[styles.sheen, sheenStyle]}>
        <LinearGradient
          colors={[...sheenColors] as Colors}
          locations={[...SHEEN_STOPS] as Stops}
          start={SHEEN_START}
          end={SHEEN_END}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The sheen band reaches beyond the square on every side, so the layer must clip it; the clip also
 * rounds the corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, borderRadius: SWATCH_SQUARE_RADIUS, overflow: 'hidden' },
  sheen: {
    position: 'absolute',
    left: `${SHEEN_BAND_OFFSET * 100}%`,
    top: `${SHEEN_BAND_OFFSET * 100}%`,
    width: `${SHEEN_BAND_SCALE * 100}%`,
    height: `${SHEEN_BAND_SCALE * 100}%`,
  },
});
