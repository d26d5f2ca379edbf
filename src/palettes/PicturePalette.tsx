import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePaletteDisplayName } from '@/data/layoutStore';
import { PALETTE_SLOT_KEYS } from '@/data/paletteSlots';
import type { AnyPalette } from '@/model/types';
import { getFillColorSafe } from '@/swatch/safeColor';
import { ContentText } from '@/ui/ContentText';
import { colors as theme } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';

import { PaletteGradient } from './PaletteGradient';
import {
  colorHexes,
  hasPicture,
  NO_HEX_GRADIENT,
  picturePaletteLabel,
  picturePaletteName,
  picturePaletteRadius,
  picturePaletteSide,
  picturePaletteText,
} from './paletteVisuals';

const SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,.25)', 'rgba(0,0,0,.7)'] as const;

export type PicturePaletteProps = {
  /** An editorial or a user palette. */
  item: AnyPalette;
  /** Called on a tap; the caller decides what opens. */
  onPress: () => void;
  /** Side of the square in points; by default a share of the window width. */
  paletteSize?: number;
  /** False where the card is drawing only for the keyboard and the screen reader (another control opens the same palette). */
  focusable?: boolean;
  testID?: string;
};

/**
 * The square palette card: the picture (or a gradient of the colours), the
 * name over a shade at the bottom left, and the colours in a column on the
 * right. One button for the screen reader.
 */
export const PicturePalette = memo(function PicturePalette({
  item,
  onPress,
  paletteSize,
  focusable = true,
  testID = 'picture-palette',
}: PicturePaletteProps) {
  const { t } = useTranslation();
  // Taken when the card is first drawn; a later window change leaves the card as it is.
  const { width } = useWindowDimensions();
  const [windowWidth] = useState(width);
  const side = picturePaletteSide(windowWidth, paletteSize);
  const text = picturePaletteText(windowWidth);
  const displayName = usePaletteDisplayName(item.id, item.name ?? '');
  const hexes = useMemo(() => colorHexes(PALETTE_SLOT_KEYS.map((key) => item[key])), [item]);
  const cell = side / 5;

  return (
    <Pressable
      onPress={onPress}
      tabIndex={focusable ? undefined : -1}
      accessibilityRole="button"
      accessibilityLabel={picturePaletteLabel(displayName)}
      accessibilityHint={t('palettes.openPaletteHint')}
      style={({ pressed }) => [
        styles.card,
        { width: side, height: side, borderRadius: picturePaletteRadius(side) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {hasPicture(item) ? (
        <Image
          source={{ uri: item.image_url }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          // Decoration: the card's own label names the palette.
          accessible={false}
          accessibilityLabel=""
          testID={`${testID}-image`}
        />
      ) : (
        <PaletteGradient colors={hexes.length > 0 ? hexes : NO_HEX_GRADIENT} testID={`${testID}-gradient`} />
      )}
      <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <LinearGradient
          colors={SHADE}
          locations={[0, 0.5, 1]}
          style={[styles.shade, { top: side / 2 }]}
          pointerEvents="none"
        />
        {/* The name ends where the colour column begins, and at large text sizes a
            long word shrinks rather than breaking or running under the column. */}
        <ContentText
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[
            styles.name,
            { fontSize: text.fontSize, left: text.left, bottom: text.bottom, maxWidth: side * 0.8 - text.left },
          ]}
        >
          {picturePaletteName(displayName)}
        </ContentText>
        <View style={[styles.column, { width: cell }]} testID={`${testID}-colors`}>
          {hexes.map((hex, index) => (
            <View key={`${index}-${hex}`} style={{ width: cell, height: cell, backgroundColor: getFillColorSafe(hex) }} />
          ))}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: theme.white, overflow: 'hidden' },
  pressed: { opacity: PRESSED_OPACITY },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  name: { position: 'absolute', color: theme.white, fontWeight: '600' },
  column: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
});
