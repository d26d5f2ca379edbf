/*
 * Draws the quiz's entry card: a decorative background under a title and an arrow, all within one
 * pressable. The background needs its size in numbers, so the width starts as an estimate from the
 * window and is replaced by the measured one after layout. The height comes from the font scale
 * alone and goes to both the card and its background.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { UIText } from '@/ui';
import { ArrowRightIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';

import { GradientCardBackground } from './GradientCardBackground';
import { quizCardHeight } from './quizCardFace';

export type GradientCardProps = {
  /** The card's title; "Help me decide" without one. */
  title?: string;
  onPress: () => void;
};

/**
 * Used for the card's margin and for the width estimate, so the two agree.
 */
const SIDE_INSET = 16;

/** The quiz's card in the feed: a pink face with a cyan glow, its title and an arrow. One button. */
export function GradientCard({ title, onPress }: GradientCardProps) {
  const { t } = useTranslation();
  const { width: windowWidth, fontScale } = useWindowDimensions();
  // Zero stands for "not laid out yet".
  const [measured, setMeasured] = useState(0);
  // A 390-point window gives 390 - 2 * 16 = 358 before the first layout; the clamp stops a tiny
  // window from giving a negative width.
  const width = measured > 0 ? measured : Math.max(0, windowWidth - 2 * SIDE_INSET);
  const height = quizCardHeight(fontScale);
  // `||` makes an empty title fall back as well.
  const shown = title || t('quizCard.helpMeDecide');
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // Storing a width just when it differs ends the cycle of layout and render; a zero width would
    // bring back the estimate, so it is skipped.
    if (next > 0 && next !== measured) setMeasured(next);
  };

  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={`${t('quizCard.colorQuiz')}: ${shown}`}
      style={({ pressed }) => [styles.card, { height }, pressed && styles.pressed]}
      testID="quiz-card"
    >
      <View style={[StyleSheet.absoluteFill, styles.face]} pointerEvents="none">
        <GradientCardBackground width={width} height={height} fontScale={fontScale} />
      </View>
      <View style={styles.bottom} pointerEvents="none">
        <UIText style={styles.title}>{shown}</UIText>
        <ArrowRightIcon size={24} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * `face` repeats the card's radius and clips, which gives the square-cornered background its
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SIDE_INSET,
    borderRadius: 20,
    boxShadow: '0 4px 14px rgba(0,0,0,0.12)',
  },
  pressed: { opacity: PRESSED_OPACITY },
  face: { borderRadius: 20, overflow: 'hidden' },
  bottom: {
    position: 'absolute',
    left: 26,
    right: 26,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  title: { flexShrink: 1, color: colors.white, fontSize: 24, fontWeight: '500' },
});
