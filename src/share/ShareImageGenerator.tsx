/*
 * Lays out a share image as React Native views. A sticker is just the palette card in a rounded
 * square; the other two types put a diagonal gradient and a logo on a fixed story-sized canvas,
 * and the full image adds the card in the middle. The gradient pair comes from the selected choice
 * and the palette, and its bottom colour then decides the logo.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { getFillColorSafe } from '@/swatch/safeColor';
import { colors } from '@/ui/theme';

import { backgroundColorsFor } from './shareBackground';
import { FALLBACK_COLORS, GRADIENT_CHOICE, STORY_HEIGHT, STORY_WIDTH, type BackgroundChoice } from './shareImageFormat';
import { shareLogoFor } from './shareLogo';
import { SharePaletteForeground } from './SharePaletteForeground';

export type ShareImageType = 'full' | 'background' | 'sticker';

export type ShareImageGeneratorProps = {
  name?: string;
  imageUrl?: string | null;
  colors?: readonly string[];
  width?: number;
  height?: number;
  type?: ShareImageType;
  selectedColor?: BackgroundChoice;
  cardSize?: number;
  creatorDisplayName?: string | null;
};

const LOGO_WIDTH = 245;
const LOGO_HEIGHT = 70;
const LOGO_BOTTOM = 40;

/** The side of the card: half the height or 85 % of the width, whichever is smaller. */
export function shareCardSize(width: number, height: number): number {
  // At 1000 by 2000 the limits are 1000 and 850, so the side is 850; at 1000 by 1500 half the
  // height, 750, wins.
  return Math.min(height / 2, width * 0.85);
}

/** One of the three share images, laid out at its full size in layout units. */
export function ShareImageGenerator({
  name = 'Shared Palette',
  imageUrl,
  colors = FALLBACK_COLORS,
  width = STORY_WIDTH,
  height = STORY_HEIGHT,
  type = 'full',
  selectedColor = GRADIENT_CHOICE,
  cardSize,
  creatorDisplayName,
}: ShareImageGeneratorProps) {
  // Built once here because both the sticker and the full image show the same card.
  const card = <SharePaletteForeground name={name} imageUrl={imageUrl} colors={colors} creatorDisplayName={creatorDisplayName} />;

  if (type === 'sticker') {
    // The type check lets a cardSize of 0 count as given; width and height matter only when
    // cardSize is missing.
    const side = typeof cardSize === 'number' ? cardSize : shareCardSize(width, height);
    return (
      <View style={[styles.sticker, { width: side, height: side }]} testID="share-image-sticker">
        {card}
      </View>
    );
  }

  const [top, bottom] = backgroundColorsFor(selectedColor, colors);
  // The logo stands near the lower edge, so it is matched to the bottom colour and not the top
  // one.
  const logo = shareLogoFor(bottom);
  // Uses the story constants because the canvas has that fixed size whatever width and height were
  // passed.
  const holderSide = shareCardSize(STORY_WIDTH, STORY_HEIGHT);
  return (
    <View style={styles.canvas} testID={`share-image-${type}`}>
      <LinearGradient
        colors={[getFillColorSafe(top), getFillColorSafe(bottom)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        testID="share-image-gradient"
      />
      {type === 'full' ? (
        <View style={styles.content}>
          <View style={[styles.cardHolder, { width: holderSide, height: holderSide }]}>{card}</View>
        </View>
      ) : null}
      <Image
        source={logo.source}
        resizeMode="contain"
        style={styles.logo}
        accessibilityIgnoresInvertColors
        testID={`share-logo-${logo.name}`}
      />
    </View>
  );
}

/**
 * The cardHolder margin counts in the centring, so the card sits 20 units above the middle of the
 * canvas.
 */
const styles = StyleSheet.create({
  canvas: { width: STORY_WIDTH, height: STORY_HEIGHT, backgroundColor: colors.black, overflow: 'hidden' },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 80,
    paddingBottom: 80,
    paddingHorizontal: 40,
  },
  cardHolder: {
    marginBottom: 40,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 12 },
    shadowRadius: 24,
    shadowOpacity: 0.4,
    elevation: 16,
  },
  logo: {
    position: 'absolute',
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    bottom: LOGO_BOTTOM,
    left: (STORY_WIDTH - LOGO_WIDTH) / 2,
  },
  sticker: { borderRadius: 24, overflow: 'hidden', backgroundColor: 'transparent' },
});
