import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import type { ColorRecord } from '@/model/types';
import { useDebugStore } from '@/stores/debugStore';
import { useWandStore } from '@/stores/wandStore';
import { ContentText } from '@/ui';
import { colors } from '@/ui/theme';

import { SWATCH_SQUARE_RADIUS, SwatchLightingOverlay } from './lighting/SwatchLightingOverlay';
import { LikeButton } from './LikeButton';
import { getFillColorSafe, getFontColorSafe, isColorLightSafe } from './safeColor';
import {
  cardSurface,
  defaultCardMaxWidth,
  resolveOutlineVariant,
  SLOT_ACTION_NAMES,
  TABLET_MIN_WIDTH,
  type OutlineVariant,
} from './swatchCardRules';
import { performSlotAction } from './swatchSlotActions';
import { TiltCard } from './TiltCard';
import type { TiltIntensity } from './tiltIntensity';

export type { OutlineVariant } from './swatchCardRules';
export type { TiltIntensity } from './tiltIntensity';

export type DraggableSwatchCardProps = {
  color: ColorRecord;
  /** Default: the smaller of 85 % of the window and 700 on a tablet, 320 on a phone. */
  maxWidth?: number;
  /** Default: a window at least 768 wide. */
  isTablet?: boolean;
  /** On the shell: callers animate entry, exit, drag and reveal with it. */
  animatedStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  showLikeButton?: boolean;
  pointerEvents?: 'auto' | 'none';
  tiltEnabled?: boolean;
  tiltIntensity?: TiltIntensity;
  /** Forces the gold or the plastic look; by default premium colours are gold. */
  outlineVariant?: OutlineVariant;
  /** The shell, which is never merged away: callers measure it and move focus to it. */
  ref?: Ref<View>;
};

/**
 * The large colour card: the colour's square on a tilting plastic or gold
 * card, its name, the favourite heart and a soft light that moves with the
 * tilt. Screen-reader users get five actions that put it into a wand slot.
 */
export function DraggableSwatchCard({
  color,
  maxWidth,
  isTablet,
  animatedStyle,
  showLikeButton = true,
  pointerEvents = 'auto',
  tiltEnabled = false,
  tiltIntensity = 'subtle',
  outlineVariant,
  ref,
}: DraggableSwatchCardProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const buttonState = useWandStore((s) => s.buttonState);
  const allColorsPremium = useDebugStore((s) => s.allColorsPremium);

  const tablet = isTablet ?? width >= TABLET_MIN_WIDTH;
  const shellMaxWidth = maxWidth ?? defaultCardMaxWidth(width, tablet);
  const outline = resolveOutlineVariant(outlineVariant, color.premium, allColorsPremium);
  const surface = cardSurface(outline, color.hex);
  const fill = getFillColorSafe(color.hex);
  const textColor = getFontColorSafe(color.hex);
  const sizes = tablet ? TABLET : PHONE;

  const onAccessibilityAction = (event: AccessibilityActionEvent) =>
    performSlotAction(event.nativeEvent.actionName, color, buttonState, t('draggableSwatch.wandDisconnectedAlert'));

  return (
    <View style={styles.wrapper} pointerEvents={pointerEvents}>
      <Animated.View
        ref={ref}
        collapsable={false}
        // Focusable from code only: the browser's form of moving the screen reader here.
        tabIndex={-1}
        style={[styles.shell, { maxWidth: shellMaxWidth }, animatedStyle]}
        testID="swatch-card"
      >
        <TiltCard
          enabled={tiltEnabled}
          intensity={tiltIntensity}
          surfaceVariant={surface.surfaceVariant}
          surfaceColor={surface.surfaceColor}
          shineBoost={surface.shineBoost}
          style={styles.tilt}
        >
          <View style={[styles.square, { backgroundColor: fill }]} testID="swatch-square">
            <View
              style={StyleSheet.absoluteFill}
              accessible
              accessibilityRole="summary"
              accessibilityLabel={t('draggableSwatch.swatchAccessibilityLabel', { name: color.name })}
              accessibilityActions={SLOT_ACTION_NAMES.map((name, i) => ({
                name,
                label: t('draggableSwatch.assignSlot', { slot: i + 1 }),
              }))}
              onAccessibilityAction={onAccessibilityAction}
              testID="swatch-accessible"
            />
            <SwatchLightingOverlay isLightSwatch={isColorLightSafe(color.hex)} />
            {showLikeButton ? (
              <LikeButton swatchColor={color} iconSize={sizes.icon} containerStyle={sizes.heart} />
            ) : null}
            <View
              style={styles.nameRow}
              pointerEvents="none"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <View style={styles.pill}>
                <ContentText style={[styles.name, { color: textColor, fontSize: sizes.fontSize }]}>
                  {color.name}
                </ContentText>
              </View>
            </View>
          </View>
        </TiltCard>
      </Animated.View>
    </View>
  );
}

const CARD_RADIUS = 24;

const PHONE = {
  heart: { position: 'absolute', width: 48, height: 48, borderRadius: 24, bottom: 4, right: 8 },
  icon: 24,
  fontSize: 20,
} as const satisfies { heart: ViewStyle; icon: number; fontSize: number };

const TABLET = {
  heart: { position: 'absolute', width: 72, height: 72, borderRadius: 36, bottom: 8, right: 12 },
  icon: 40,
  fontSize: 34,
} as const satisfies { heart: ViewStyle; icon: number; fontSize: number };

const styles = StyleSheet.create({
  wrapper: { width: '100%', paddingHorizontal: 12 },
  shell: {
    alignSelf: 'center',
    width: '100%',
    // The shadow follows the card's corners.
    borderRadius: CARD_RADIUS,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 20,
    elevation: 16,
  },
  tilt: { width: '100%', borderRadius: CARD_RADIUS, padding: 16, overflow: 'hidden' },
  square: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: SWATCH_SQUARE_RADIUS,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  nameRow: { paddingLeft: 8, paddingBottom: 8, paddingRight: 60 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 4,
  },
  name: { fontWeight: '500' },
});
