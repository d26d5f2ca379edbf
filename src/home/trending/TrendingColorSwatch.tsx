/*
 * Draws one card of the trending carousel and links it to the stores. A tap opens the colour modal
 * through the UI store, while the heart and a screen reader action change the favourite. The card
 * subscribes to the favourite state of its own colour and reaches store actions through getState,
 * so unrelated store changes don't redraw it.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type AccessibilityActionEvent } from 'react-native';

import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { useUIStore } from '@/stores/uiStore';
import { LikeButton } from '@/swatch/LikeButton';
import { getFillColorSafe, getFontColorSafe } from '@/swatch/safeColor';
import { ContentText } from '@/ui';

import { toggleFavoriteLabel, TOGGLE_FAVORITE_ACTION, trendingCardHint, trendingCardLabel } from './trendingLabels';
import { getTrendingCardRadius, isTabletWidth } from '../feed/feedSizes';
import { handleWandWarningLongPress } from '../feed/wandWarningLongPress';


export type TrendingColorSwatchProps = {
  color: ColorRecord;
  swatchWidth: number;
  swatchHeight: number;
  /**
   * Also names the heart, as "heart-" plus this id; without it the heart has no test id.
   */
  testID?: string;
};

/**
 * Serves the screen reader's action on the card. It reads the store at call time, so it needs no
 * subscription and can live outside the component.
 */
async function toggleFavorite(color: ColorRecord): Promise<void> {
  haptics.light();
  try {
    await useProfileStore.getState().toggleFavoriteColor(color);
  } catch (error) {
    // The rejection must end here: the caller discards the promise with void, so a rethrown error
    // would become an unhandled rejection.
    console.error('Error toggling favorite:', error);
  }
}

/**
 * A square trending colour: its heart at the top right and its name at the
 * bottom. The button covers the card and the heart stands beside it, not
 * inside it, so no button is nested in another.
 */
export const TrendingColorSwatch = memo(function TrendingColorSwatch({
  color,
  swatchWidth,
  swatchHeight,
  testID,
}: TrendingColorSwatchProps) {
  const { width } = useWindowDimensions();
  // Tablets get a heart of 32 instead of 24 and a name of 22 instead of 15.
  const isTablet = isTabletWidth(width);
  // A boolean selector: other favourites changing leave this card alone.
  const favorite = useProfileStore((state) => state.colorFavoritesMap.has(color.id));
  // The shorter side sets the radius, so a card that isn't square gets corners to fit its smaller
  // dimension.
  const radius = getTrendingCardRadius(Math.min(swatchWidth, swatchHeight));

  const open = useCallback(() => useUIStore.getState().setShowColorModal(true, color, 'swatch'), [color]);
  // The heart is hidden from the screen reader, so the card itself offers the toggle as a custom
  // action. The name check lets other accessibility actions pass without effect.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === TOGGLE_FAVORITE_ACTION) void toggleFavorite(color);
    },
    [color],
  );

  // Order matters here: the content comes after the Pressable and so lies above it. Its box-none
  // layers let touches through to the button except on the heart, and the name's layer takes none
  // at all. Without that, the content would cover the button and swallow taps.
  return (
    <View
      style={[
        styles.card,
        { width: swatchWidth, height: swatchHeight, borderRadius: radius, backgroundColor: getFillColorSafe(color.hex) },
      ]}
    >
      <Pressable
        onPress={open}
        onLongPress={handleWandWarningLongPress}
        accessibilityRole="button"
        accessibilityLabel={trendingCardLabel(color)}
        accessibilityHint={trendingCardHint(favorite)}
        accessibilityActions={[{ name: TOGGLE_FAVORITE_ACTION, label: toggleFavoriteLabel(favorite) }]}
        onAccessibilityAction={onAccessibilityAction}
        style={({ pressed }) => [StyleSheet.absoluteFill, { borderRadius: radius }, pressed && styles.pressed]}
        testID={testID}
      />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={styles.top}>
          <LikeButton
            swatchColor={color}
            iconSize={isTablet ? 32 : 24}
            containerStyle={isTablet ? styles.tabletHeart : undefined}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            testID={testID ? `heart-${testID}` : undefined}
          />
        </View>
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <ContentText
            numberOfLines={2}
            adjustsFontSizeToFit
            style={[
              styles.name,
              { color: getFontColorSafe(color.hex) },
              isTablet ? styles.tabletName : styles.phoneName,
            ]}
          >
            {color.name}
          </ContentText>
        </View>
      </View>
    </View>
  );
});

/**
 * The right margin of 12 is the gap between cards and comes on top of swatchWidth. Clipping on the
 * card keeps its content within the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginRight: 12, overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.1)' },
  content: { flex: 1, padding: 8, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  tabletHeart: { transform: [{ translateX: 6 }, { translateY: 6 }] },
  name: { fontWeight: '600' },
  phoneName: { fontSize: 15 },
  tabletName: { fontSize: 22, paddingStart: 6 },
});
