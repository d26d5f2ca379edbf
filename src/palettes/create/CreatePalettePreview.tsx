import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ColorRecord } from '@/model/types';
import { UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';
import { useWindowSize } from '@/ui/useWindowSize';

import { PaletteGradient } from '../PaletteGradient';
import { NO_HEX_GRADIENT } from '../paletteVisuals';
import { getValidColors } from './createPaletteRules';

export type CreatePalettePreviewProps = {
  name: string;
  imageUri: string | null;
  /** Five entries in slot order, null for empty positions. */
  colors: readonly (ColorRecord | null)[];
  /** Side of the square; the window width less 32 by default. */
  side?: number;
};

/** The palette as it will look: its picture, or a gradient of its colours, with the name in a pill. */
export function CreatePalettePreview({ name, imageUri, colors: slotColors, side }: CreatePalettePreviewProps) {
  const { width } = useWindowSize();
  const size = side ?? width - 32;
  const hexes = getValidColors(slotColors).map((color) => color.hex);

  return (
    <View
      style={[styles.square, { width: size, height: size }]}
      aria-hidden
      testID="create-palette-preview"
    >
      {imageUri ? (
        <Image source={{ uri: imageUri }} alt="" contentFit="cover" style={StyleSheet.absoluteFill} testID="create-palette-preview-image" />
      ) : (
        <PaletteGradient colors={hexes.length > 0 ? hexes : NO_HEX_GRADIENT} testID="create-palette-preview-gradient" />
      )}
      <View style={styles.pill}>
        <UIText numberOfLines={2} style={styles.name}>
          {name === '' ? 'Palette Name' : name}
        </UIText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: 24, backgroundColor: colors.white, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    maxWidth: '80%',
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  name: { color: colors.white, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
});
