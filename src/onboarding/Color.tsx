/*
 * Draws a square swatch that behaves as a checkbox but leaves the decision to its parent. A press
 * passes the colour and the current tick up through `onPress`, and the returned outcome sets the
 * local `ticked` state. Pressing in and out drives a separate shared value, so the ring can
 * thicken on the UI thread without touching the tick.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ColorRecord } from '@/model/types';
import { getFillColorSafe } from '@/swatch';

import type { PickOutcome } from './colorTutorial';

export const TILE_SIZE = 90;
/**
 * The ring box is 90 + 2 × 7 = 104 points square and its border is drawn inwards, so a gap of 4
 * points to the tile remains at rest and 2 while pressed.
 */
const RING_GAP = 7;
const RING_WIDTH = 3;
const RING_WIDTH_PRESSED = 5;
const RING_MS = 150;

export type ColorProps = {
  color: ColorRecord;
  /** The press, with whether this tile is ticked; the outcome says how the tile shows. */
  onPress: (color: ColorRecord, ticked: boolean) => PickOutcome | null;
};

/** One catalogue colour of the onboarding pick: a square that a ring marks when ticked. */
export function Color({ color, onPress }: ColorProps) {
  const [ticked, setTicked] = useState(false);
  const [pressed, setPressed] = useState(false);
  const ringWidth = useSharedValue(RING_WIDTH);
  const fill = getFillColorSafe(color.hex);
  const ringStyle = useAnimatedStyle(() => ({ borderWidth: ringWidth.get() }));

  const press = () => {
    const outcome = onPress(color, ticked);
    // A null outcome leaves the tick as it was, so the parent can turn a press down.
    if (outcome === 'untick') setTicked(false);
    else if (outcome === 'tick') setTicked(true);
  };
  const hold = (down: boolean) => {
    setPressed(down);
    ringWidth.set(withTiming(down ? RING_WIDTH_PRESSED : RING_WIDTH, { duration: RING_MS }));
  };

  // The ring colour appends two hex digits to `fill` as alpha, which works as long as `fill` has
  // the #RRGGBB form.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={color.name}
      aria-checked={ticked}
      onPress={press}
      onPressIn={() => hold(true)}
      onPressOut={() => hold(false)}
      style={styles.cell}
      testID={`pick-color-${color.id}`}
    >
      {ticked ? (
        <Animated.View
          pointerEvents="none"
          aria-hidden
          style={[styles.ring, { borderColor: `${fill}${pressed ? 'FF' : '95'}` }, ringStyle]}
          testID={`pick-ring-${color.id}`}
        />
      ) : null}
      <View style={[styles.tile, { backgroundColor: fill }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: TILE_SIZE, height: TILE_SIZE, marginHorizontal: 8, marginBottom: 20 },
  tile: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 10 },
  ring: {
    position: 'absolute',
    top: -RING_GAP,
    left: -RING_GAP,
    width: TILE_SIZE + 2 * RING_GAP,
    height: TILE_SIZE + 2 * RING_GAP,
    borderRadius: 16,
  },
});
