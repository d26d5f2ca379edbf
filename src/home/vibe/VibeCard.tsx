import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { Vibe } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { UIText } from '@/ui';
import { ArrowRightIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';

import { TickerRow } from './TickerRow';
import { VibeCardBackground } from './VibeCardBackground';
import { chipRows, nextMeasure, showsTickers, vibeCardHeight } from './vibeCardRules';

export type VibeCardProps = {
  /** The entry's vibes; the card shows their names, the pager gets the whole list. */
  vibes?: Vibe[];
};

const SIDE_INSET = 16;
const PRESSED_OPACITY = 0.9;

/**
 * The feed's "What's your vibe?" card: two rows of mood chips drifting in
 * opposite directions over a violet ground. A tap anywhere opens the vibe pager.
 */
export function VibeCard({ vibes }: VibeCardProps) {
  const { t } = useTranslation();
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const [pressed, setPressed] = useState(false);
  const [row1, row2] = useMemo(() => chipRows(vibes), [vibes]);
  const width = measured > 0 ? measured : Math.max(0, windowWidth - 2 * SIDE_INSET);
  const height = vibeCardHeight(fontScale);
  const onLayout = (event: LayoutChangeEvent) => setMeasured((current) => nextMeasure(current, event.nativeEvent.layout.width));

  // The face, chips and title are drawing only; the button over them is the
  // card for the screen reader and for every touch, a touch on a chip included.
  return (
    <View style={[styles.card, { height }, pressed && styles.pressed]} onLayout={onLayout} testID="vibe-card">
      <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <VibeCardBackground width={width} height={height} />
        {showsTickers(fontScale) ? (
          <View style={styles.tickers}>
            <TickerRow items={row1} duration={25000} />
            <TickerRow items={row2} duration={28000} reverse />
          </View>
        ) : null}
        <View style={styles.bottom}>
          <UIText style={styles.title}>{t('vibeCard.title')}</UIText>
          <ArrowRightIcon size={24} color={colors.white} />
        </View>
      </View>
      <Pressable
        onPress={() => useUIStore.getState().setShowVibeModal(true, undefined, vibes)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        accessibilityLabel={t('vibeCard.accessibilityLabel')}
        style={StyleSheet.absoluteFill}
        testID="vibe-card-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SIDE_INSET,
    marginBottom: 24,
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: '0 4px 14px rgba(0,0,0,0.12)',
  },
  pressed: { opacity: PRESSED_OPACITY },
  tickers: { paddingTop: 32, gap: 8 },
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
