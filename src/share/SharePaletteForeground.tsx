/*
 * Draws the palette card in one of two layouts. With an image URL, the picture fills the card and
 * a foot with thin colour stripes and the name lies over its lower edge; without one, tall stripes
 * and the name form a card centred vertically in its holder. Both layouts share the same stripe
 * and name blocks, so the texts follow the same rules in each.
 */
import { Image, StyleSheet, View } from 'react-native';

import { getFillColorSafe } from '@/swatch/safeColor';
import { UIText } from '@/ui';
import { colors } from '@/ui/theme';

import { FALLBACK_COLORS } from './shareImageFormat';

export type SharePaletteForegroundProps = {
  name?: string;
  imageUrl?: string | null;
  colors?: readonly string[];
  creatorDisplayName?: string | null;
};

/**
 * Each stripe has flex 1, so the colours share the width equally: five colours take 20 % each. The
 * index in the key keeps two equal colours apart.
 */
function Stripes({ colors, height }: { colors: readonly string[]; height: number }) {
  return (
    <View style={[styles.stripes, { height }]} testID="share-card-stripes">
      {colors.map((color, index) => (
        <View key={`${index}-${color}`} style={[styles.stripe, { backgroundColor: getFillColorSafe(color) }]} />
      ))}
    </View>
  );
}

/**
 * Without a creator the second text is left out and the vertical padding drops from 26 to 18.
 */
function NameBlock({ name, creator }: { name: string; creator: string }) {
  return (
    <View style={[styles.nameBlock, creator ? styles.nameBlockTwoLines : styles.nameBlockOneLine]} testID="share-card-name-block">
      <UIText style={styles.name}>{name}</UIText>
      {creator ? <UIText style={styles.creator}>{`Palette by ${creator}`}</UIText> : null}
    </View>
  );
}

/** The palette card of the share images: the picture with its colours and name, or the colours and name alone. */
export function SharePaletteForeground({
  name = 'Palette Name',
  imageUrl,
  colors = FALLBACK_COLORS,
  creatorDisplayName,
}: SharePaletteForegroundProps) {
  // Null and undefined are treated alike, so NameBlock gets a string in either case.
  const creator = creatorDisplayName ?? '';
  // A truthiness test, so a null or undefined URL leads to the plain card below.
  if (imageUrl) {
    return (
      <View style={[styles.card, styles.pictureCard]} testID="share-card-picture">
        <Image source={{ uri: imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.pictureFoot}>
          <Stripes colors={colors} height={20} />
          <NameBlock name={name} creator={creator} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.holder}>
      <View style={styles.card} testID="share-card-plain">
        <Stripes colors={colors} height={100} />
        <NameBlock name={name} creator={creator} />
      </View>
    </View>
  );
}

/**
 * The later pictureCard entry overrides the transparent background of card with black, which shows
 * wherever the picture has not been drawn.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'center' },
  card: {
    width: '100%',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 12 },
    shadowRadius: 24,
    shadowOpacity: 0.35,
    elevation: 24,
  },
  pictureCard: { flex: 1, backgroundColor: colors.black, justifyContent: 'flex-end' },
  pictureFoot: { width: '100%' },
  stripes: { flexDirection: 'row', width: '100%' },
  stripe: { flex: 1 },
  nameBlock: { backgroundColor: 'rgba(0, 0, 0, 0.8)', paddingHorizontal: 24 },
  nameBlockTwoLines: { paddingVertical: 26 },
  nameBlockOneLine: { paddingVertical: 18 },
  name: { color: colors.white, fontSize: 54, fontWeight: '600' },
  creator: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 40, fontWeight: '400' },
});
