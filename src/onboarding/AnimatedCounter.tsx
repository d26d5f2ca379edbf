/*
 * Draws a pill with a number that slides whenever `count` changes. The text on screen comes from
 * `shown`, not from the prop: the effect first runs the exit animation, and once that has finished
 * on the UI thread, `swap` is scheduled on the JS thread to take the newest count and run the
 * entry. The refs `latest` and `leaving` carry state between these two halves without causing
 * renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { UIText } from '@/ui';

import { PICK_COUNT } from './colorTutorial';

export const COUNTER_OUT_MS = 200;
export const COUNTER_IN_MS = 300;
const TRAVEL = 30;
const PILL = '#7F1CFF';

/**
 * The number of picks over "/5". A change slides the shown number up and
 * out, then the current number in from below; changes that come while the
 * number is leaving end on the latest one.
 */
export function AnimatedCounter({ count }: { count: number }) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(count);
  const latest = useRef(count);
  const leaving = useRef(false);
  const offset = useSharedValue(0);
  const opacity = useSharedValue(1);

  // The zero-length first steps put the number at +30 and invisible before it moves, so it enters
  // from below instead of coming back from -30, where the exit left it.
  const swap = useCallback(() => {
    leaving.current = false;
    setShown(latest.current);
    offset.set(withSequence(withTiming(TRAVEL, { duration: 0 }), withTiming(0, { duration: COUNTER_IN_MS })));
    opacity.set(withSequence(withTiming(0, { duration: 0 }), withTiming(1, { duration: COUNTER_IN_MS })));
  }, [offset, opacity]);

  useEffect(() => {
    latest.current = count;
    // With 2 shown, a change to 3 starts the exit; a 4 arriving 100 ms later just updates
    // `latest`, and `swap` then shows 4 directly. The run after `setShown` finds both numbers
    // equal and stops here.
    if (count === shown || leaving.current) return;
    leaving.current = true;
    offset.set(withTiming(-TRAVEL, { duration: COUNTER_OUT_MS }));
    opacity.set(
      withTiming(0, { duration: COUNTER_OUT_MS }, (finished) => {
        if (finished) scheduleOnRN(swap);
      }),
    );
  }, [count, shown, offset, opacity, swap]);

  const numberStyle = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateY: offset.get() }] }));

  return (
    <View
      accessible
      accessibilityLabel={t('onboarding.selectColors.colorsSelectedCount', { count: shown })}
      style={styles.pill}
      testID="color-counter"
    >
      <View style={styles.clip}>
        <Animated.View style={numberStyle} testID="color-counter-number">
          <UIText style={styles.text}>{shown}</UIText>
        </Animated.View>
      </View>
      <UIText style={styles.text}>/{PICK_COUNT}</UIText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: PILL,
  },
  clip: { overflow: 'hidden' },
  text: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
