/*
 * Shows a short text in a bubble pinned above the bottom of its parent, with an optional skip
 * button below the text. It holds no state: the caller decides when it mounts, and mounting and
 * unmounting trigger the entrance and exit animations. To replay the entrance for a new text, the
 * caller has to change the key, as a mere change of props updates the bubble in place.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeInDown, FadeOut } from 'react-native-reanimated';

import { UIText, type UITextRef } from '@/ui';
import { colors } from '@/ui/theme';

// Each showing fades in while rising, as a spring, and fades out when it goes.
export const BUBBLE_ENTERING = FadeInDown.springify().mass(1).damping(20).stiffness(120);
/**
 * Leaves by fading on the spot for 200 ms, without the movement of the entrance.
 */
export const BUBBLE_EXITING = FadeOut.duration(200);

export type TutorialBubbleProps = {
  text: string;
  /** Distance above the bottom of the screen. */
  bottom: number;
  /**
   * Reaches the text element itself, so a caller can move screen-reader focus to the message.
   */
  textRef?: RefObject<UITextRef | null>;
  /**
   * The button needs both skipLabel and onSkip; with one missing, or an empty label, it is not
   * drawn.
   */
  skipLabel?: string;
  onSkip?: () => void;
  testID?: string;
};

/** The violet bubble over the onboarding colour screen: a tutorial step, or the sent message. */
export function TutorialBubble({ text, bottom, textRef, skipLabel, onSkip, testID }: TutorialBubbleProps) {
  // The layer spans the full width to centre the bubble, and box-none lets touches beside the
  // bubble through to what lies beneath.
  return (
    <Animated.View
      entering={BUBBLE_ENTERING}
      exiting={BUBBLE_EXITING}
      pointerEvents="box-none"
      style={[styles.layer, { bottom }]}
      testID={testID}
    >
      <Animated.View style={styles.bubble}>
        <UIText ref={textRef} style={styles.text} adjustsFontSizeToFit>
          {text}
        </UIText>
        {onSkip && skipLabel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={skipLabel}
            onPress={onSkip}
            hitSlop={8}
            style={({ pressed }) => [styles.skip, pressed && styles.skipPressed]}
            testID="tutorial-skip"
          >
            <UIText style={styles.skipText}>{skipLabel}</UIText>
          </Pressable>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: { maxWidth: '90%', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.violetBright },
  text: { color: colors.white, fontSize: 18, fontWeight: '500' },
  skip: { alignSelf: 'flex-end', marginTop: 8, opacity: 0.8 },
  skipPressed: { opacity: 0.4 },
  skipText: { color: colors.white, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
