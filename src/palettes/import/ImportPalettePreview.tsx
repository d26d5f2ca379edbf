/*
 * Lays out the palette being imported: picture on the left when there is one, then name, colour
 * circles and creator. Without a picture the same parts are centred instead, through extra styles
 * switched by one flag. The parent passes in the ref for the name's box and moves focus there
 * after the opening animation.
 */
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPaletteColors } from '@/data/paletteSlots';
import type { AnyPalette } from '@/model/types';
import { getFillColorSafe } from '@/swatch/safeColor';
import { ContentText, UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';

import { hasPicture } from '../paletteVisuals';

export type ImportPalettePreviewProps = {
  palette: AnyPalette;
  /** The name's box, where focus goes once the dialog has opened. */
  titleRef: RefObject<View | null>;
};

/**
 * Diameter of a colour circle; the style halves it to a radius of 14 to make it round.
 */
const CIRCLE = 28;
/**
 * In the dialog's widest card, 400 less 20 of padding on both sides leaves 360, so the picture and
 * the gap of 16 leave 244 for the details.
 */
const PICTURE = 100;

/** The top of the import dialog: the picture, the name, the colours and who made it. */
export function ImportPalettePreview({ palette, titleRef }: ImportPalettePreviewProps) {
  const picture = hasPicture(palette) ? palette.image_url : null;
  // Anything but a non-empty string becomes null, so a bare "From: " line is not shown.
  const creator = typeof palette.creator_name === 'string' && palette.creator_name !== '' ? palette.creator_name : null;
  // Drives all the centred styles together, so row, details, circles and texts cannot disagree.
  const centred = picture === null;
  return (
    <View style={[styles.row, centred && styles.centredRow]}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          contentFit="cover"
          alt=""
          style={styles.picture}
          accessible={false}
          testID="palette-import-picture"
        />
      ) : null}
      <View style={[styles.details, centred && styles.centredDetails]}>
        <View ref={titleRef} accessible accessibilityRole="header" tabIndex={-1} style={styles.title}>
          <UIText style={[styles.name, centred && styles.centredText]}>{palette.name}</UIText>
        </View>
        <View
          style={[styles.circles, centred && styles.centredCircles]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="palette-import-colors"
        >
          {getPaletteColors(palette).map((color, index) => (
            <View key={`${index}-${color.id}`} style={[styles.circle, { backgroundColor: getFillColorSafe(color.hex) }]} />
          ))}
        </View>
        {creator ? <ContentText style={[styles.creator, centred && styles.centredText]}>{`From: ${creator}`}</ContentText> : null}
      </View>
    </View>
  );
}

/**
 * The centred variants stand later in the style arrays above and so win over the base styles.
 * `title` stretches even when `centredDetails` centres its children, which is why the name also
 * needs `centredText` to look centred in the full-width box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  centredRow: { justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 12 },
  details: { flex: 1, gap: 10 },
  centredDetails: { alignItems: 'center' },
  title: { alignSelf: 'stretch' },
  name: { fontSize: fontSizes.heading, fontWeight: '600', color: colors.ink },
  centredText: { textAlign: 'center' },
  circles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  centredCircles: { justifyContent: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  creator: { fontSize: fontSizes.small, color: colors.grey },
});
