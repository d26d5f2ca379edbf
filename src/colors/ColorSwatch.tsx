import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View, type AccessibilityActionEvent } from 'react-native';

import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord, WandColor } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { LikeButton } from '@/swatch/LikeButton';
import { getFillColorSafe, getFontColorSafe } from '@/swatch/safeColor';
import { ContentText } from '@/ui';
import { getColorSwatchBorderRadius, getColorSwatchSize } from '@/ui/sizes';

import { calculateFontSize } from './gridSizes';

export type ColorSwatchProps = {
  color: ColorRecord;
  /** The wand bar's selected slot; without it a tile off a page draws nothing. */
  selectedColor: WandColor | null;
  onPress: (color: ColorRecord) => void;
  /** The tile stands on a page of its own (the colour browser). */
  isPage?: boolean;
  isTablet: boolean;
  showName?: boolean;
  testID?: string;
};

const TOGGLE_FAVORITE = 'toggleFavorite';

async function toggleFavorite(color: ColorRecord): Promise<void> {
  haptics.light();
  try {
    await useProfileStore.getState().toggleFavoriteColor(color);
  } catch (error) {
    console.error('Error toggling favorite:', error);
  }
}

/**
 * A colour tile of the grids: the colour with its heart at the top and its
 * name at the bottom. For the screen reader the whole tile is one button
 * whose action toggles the favourite; the heart stands beside that button,
 * not inside it, so the browser never nests one button in another.
 */
export const ColorSwatch = memo(function ColorSwatch({
  color,
  selectedColor,
  onPress,
  isPage = false,
  isTablet,
  showName = true,
  testID,
}: ColorSwatchProps) {
  const { t } = useTranslation();
  const { fontScale } = useWindowDimensions();
  // A boolean selector: other favourites changing leave this tile alone.
  const favorite = useProfileStore((s) => Boolean(color.id) && s.colorFavoritesMap.has(color.id));

  const press = useCallback(() => onPress(color), [color, onPress]);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === TOGGLE_FAVORITE) void toggleFavorite(color);
    },
    [color],
  );

  if (!isPage && !selectedColor) return null;

  const size = getColorSwatchSize(isTablet, fontScale);
  const radius = getColorSwatchBorderRadius(isTablet);
  const textColor = getFontColorSafe(color.hex);
  const hint = `Double tap to select this color for your wand. ${t(favorite ? 'colorSwatch.favorited' : 'colorSwatch.notFavorited')}`;

  return (
    <View
      style={[styles.tile, { width: size, minHeight: size, borderRadius: radius, backgroundColor: getFillColorSafe(color.hex) }]}
    >
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={`${color.name} color`}
        accessibilityHint={hint}
        accessibilityActions={[
          {
            name: TOGGLE_FAVORITE,
            label: t(favorite ? 'colorSwatch.removeFromFavorites' : 'colorSwatch.addToFavorites'),
          },
        ]}
        onAccessibilityAction={onAccessibilityAction}
        style={({ pressed }) => [StyleSheet.absoluteFill, { borderRadius: radius }, pressed && styles.pressed]}
        testID={testID}
      />
      <View pointerEvents="box-none" style={[styles.content, { padding: isTablet ? 10 : 6 }]}>
        <View pointerEvents="box-none" style={styles.top}>
          <LikeButton
            swatchColor={color}
            iconSize={isTablet ? 36 : 24}
            containerStyle={isTablet ? styles.tabletHeart : undefined}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            testID={testID ? `heart-${testID}` : undefined}
          />
        </View>
        {showName ? (
          <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            <ContentText
              numberOfLines={2}
              style={[styles.name, { color: textColor, fontSize: calculateFontSize(color.name, isTablet) }]}
            >
              {color.name}
            </ContentText>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { margin: 8, overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.1)' },
  content: { flex: 1, justifyContent: 'space-between' },
  top: { flexDirection: 'row' },
  tabletHeart: { marginTop: 2, marginLeft: 2 },
  name: { fontWeight: '600' },
});
