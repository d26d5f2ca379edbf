import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Chip } from './Chip';
import { END_SPACE, GAP, nextMeasure, tickerCopies, type ChipRecord } from './vibeCardRules';

export type TickerRowProps = {
  items: readonly ChipRecord[];
  /** Milliseconds of one cycle: the strip moves by one copy and one gap. */
  duration?: number;
  /** Drifts to the right instead of the left. */
  reverse?: boolean;
};

/**
 * A row of chips that scrolls without end: copies of the chips side by side,
 * shifted by one copy per cycle on the UI thread, so the loop shows no seam.
 */
export function TickerRow({ items, duration = 20000, reverse = false }: TickerRowProps) {
  const [containerWidth, setContainerWidth] = useState(0);
  const [unitWidth, setUnitWidth] = useState(0);
  const offset = useSharedValue(0);
  const cycle = unitWidth + GAP;

  useEffect(() => {
    cancelAnimation(offset);
    offset.set(0);
    if (unitWidth === 0) return undefined;
    offset.set(withRepeat(withTiming(-cycle, { duration, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(offset);
  }, [offset, unitWidth, cycle, duration]);

  const strip = useAnimatedStyle(() => ({
    transform: [{ translateX: reverse ? -cycle - offset.get() : offset.get() }],
  }));

  const copies = tickerCopies(containerWidth, unitWidth);
  const onContainerLayout = (event: LayoutChangeEvent) =>
    setContainerWidth((current) => nextMeasure(current, event.nativeEvent.layout.width));
  const onUnitLayout = (event: LayoutChangeEvent) => setUnitWidth((current) => nextMeasure(current, event.nativeEvent.layout.width));

  return (
    <View style={styles.container} onLayout={onContainerLayout} testID="ticker-row">
      <Animated.View style={[styles.strip, strip]} testID="ticker-strip">
        {Array.from({ length: copies }, (_, copy) => (
          <View key={copy} style={styles.copy} onLayout={copy === 0 ? onUnitLayout : undefined} testID="ticker-copy">
            {items.map((item, i) => (
              <Chip key={i} label={item.label} />
            ))}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', width: '100%' },
  strip: { flexDirection: 'row', alignSelf: 'flex-start', gap: GAP, paddingHorizontal: END_SPACE },
  copy: { flexDirection: 'row', gap: GAP },
});
