/*
 * Draws from its props alone and keeps no state. The gradient is laid down in every case, a
 * picture that exists and has not failed covers it, and the title row lies on top. A load error
 * leaves through onPictureError and must come back as pictureFailed before the gradient shows
 * again. `remove` decides the corner button; without it the like button gets the palette when its
 * id is a number, and null when it is a string.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AnyPalette, CmsPalette } from '@/model/types';
import { LikeButton } from '@/swatch/LikeButton';
import { ContentText } from '@/ui/ContentText';
import { TrashIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';

import { PaletteGradient } from '../PaletteGradient';
import { EMPTY_GRADIENT, hasPicture } from '../paletteVisuals';
import type { PaletteSheetLayout } from './paletteSheetRules';

/**
 * Clear, then 40%, then 80% black from top to bottom. The shade covers the lower half of the
 * header, so white text stays readable on a bright picture while the upper half keeps its colours.
 */
const PICTURE_SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.8)'] as const;
/**
 * Shared by the title pill and the round buttons, so the bottom row reads as one set over picture
 * or gradient.
 */
const PILL = 'rgba(0,0,0,0.20)';

export type PaletteSheetHeaderProps = {
  palette: AnyPalette;
  /**
   * May be empty; the header then falls back to the black pair.
   */
  hexes: readonly string[];
  title: string;
  /**
   * Points at the title pill, which is one accessible element that can take focus, so the owner
   * can send the screen reader there.
   */
  titleRef: RefObject<View | null>;
  /**
   * Held by the owner, which also has to clear it when another palette takes this one's place.
   */
  pictureFailed: boolean;
  onPictureError: () => void;
  /** Set for a palette the user may remove (own or favourited); the heart shows otherwise. */
  remove: { label: string; onPress: () => void } | null;
  layout: PaletteSheetLayout;
};

/** The sheet's square header: picture or gradient, the title pill and the heart or the remove button. */
export function PaletteSheetHeader({
  palette,
  hexes,
  title,
  titleRef,
  pictureFailed,
  onPictureError,
  remove,
  layout,
}: PaletteSheetHeaderProps) {
  const gradient = hexes.length > 0 ? hexes : EMPTY_GRADIENT;
  // Half the side as radius makes a circle: 48 gives 24 on a phone, 72 gives 36 on a tablet.
  const round = { width: layout.roundButton, height: layout.roundButton, borderRadius: layout.roundButton / 2 };
  // A null or empty image_url counts as no picture. hasPicture is a type guard, and through this
  // const TypeScript also knows below that image_url is a string.
  const showPicture = hasPicture(palette) && !pictureFailed;

  return (
    <View style={styles.header} testID="palette-sheet-header">
      <PaletteGradient colors={gradient} testID="palette-sheet-gradient" />
      {showPicture ? (
        <>
          <Image
            source={{ uri: palette.image_url }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={onPictureError}
            // Decoration: the title names the palette.
            accessible={false}
            accessibilityLabel=""
            testID="palette-sheet-picture"
          />
          <LinearGradient colors={PICTURE_SHADE} style={styles.pictureShade} pointerEvents="none" />
        </>
      ) : null}
      <View style={styles.bottomRow} pointerEvents="box-none">
        <View
          ref={titleRef}
          accessible
          accessibilityRole="header"
          accessibilityLabel={title}
          // The browser can only move focus to an element that takes it.
          tabIndex={-1}
          style={[styles.pill, { maxWidth: `${layout.titleMaxWidth * 100}%` }]}
          testID="palette-sheet-title"
        >
          <ContentText numberOfLines={2} style={[styles.title, { fontSize: layout.titleSize }]}>
            {title}
          </ContentText>
        </View>
        {remove ? (
          <Pressable
            onPress={remove.onPress}
            accessibilityRole="button"
            accessibilityLabel={remove.label}
            style={({ pressed }) => [styles.round, round, pressed && styles.pressed]}
            testID="palette-sheet-remove"
          >
            <TrashIcon size={layout.trashIcon} color={colors.white} />
          </Pressable>
        ) : (
          <LikeButton
            palette={typeof palette.id === 'number' ? (palette as CmsPalette) : null}
            iconColor={colors.white}
            iconSize={layout.heartIcon}
            containerStyle={[styles.round, round]}
            testID="palette-sheet-like"
          />
        )}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture and gradient to the rounded corners. The pill may shrink,
 * so a long title wraps or is cut instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.black },
  pictureShade: { position: 'absolute', left: 0, right: 0, top: '50%', bottom: 0 },
  bottomRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 8,
  },
  pill: { backgroundColor: PILL, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, flexShrink: 1 },
  title: { color: colors.white, fontWeight: '600' },
  round: { backgroundColor: PILL, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
