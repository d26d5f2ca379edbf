/*
 * Draws a bubble of three dots that swells and shrinks for as long as it is mounted. An effect
 * drives a shared value, and the animated style turns that value into the bubble's scale.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { UIText } from '@/ui';
import { CONTENT_MAX_FONT_SIZE_MULTIPLIER } from '@/ui/fontScaling';

import { botRowEntering } from './quizMotion';

/**
 * Half a beat: 600 ms up to 1.1 and 600 ms back make a full pulse of 1200 ms.
 */
export const TYPING_PULSE_MS = 600;

/** The bot's "•••" bubble, pulsing while the bot types. It says nothing to the screen reader. */
export function TypingIndicator() {
  const scale = useSharedValue(1);
  useEffect(() => {
    // −1 repeats without end, and true plays every second repetition backwards; without it the
    // scale would jump from 1.1 back to 1.
    scale.set(withRepeat(withTiming(1.1, { duration: TYPING_PULSE_MS }), -1, true));
    // The repeat has no end of its own, so unmounting has to stop it.
    return () => cancelAnimation(scale);
  }, [scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View
      entering={botRowEntering}
      style={styles.row}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      testID="quiz-typing"
    >
      <Animated.View style={[styles.bubble, pulse]}>
        <UIText style={styles.dots} maxFontSizeMultiplier={CONTENT_MAX_FONT_SIZE_MULTIPLIER}>
          •••
        </UIText>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'flex-start', marginTop: 4 },
  bubble: {
    backgroundColor: '#E9E9EB',
    borderRadius: 20,
    borderBottomStartRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  dots: { color: '#8e8e93', fontSize: 20 },
});
