/*
 * Draws a palette as a row of equally wide colour blocks with its name below. Every block opens
 * the same sheet for the whole palette when tapped, and a long press goes to the shared wand
 * warning. Empty slots are left out, so the number of colours present decides which block gets the
 * rounded right end.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePaletteDisplayName } from '@/data/layoutStore';
import { PALETTE_SLOT_KEYS } from '@/data/paletteSlots';
import type { AnyPalette, ColorRecord } from '@/model/types';
import { getFillColorSafe } from '@/swatch/safeColor';
import { ContentText } from '@/ui';

import { openPaletteSheet } from './openPaletteSheet';
import { handleWandWarningLongPress } from '../feed/wandWarningLongPress';


export type PaletteProps = {
  /**
   * The colours and the tap handler are kept per object, so a changed palette must be a new
   * object; one changed in place would show its old colours.
   */
  palette: AnyPalette;
  testID?: string;
};

const RADIUS = 10;

/** The palette's colours that are present, in slot order. */
export function presentColors(palette: AnyPalette): ColorRecord[] {
  return PALETTE_SLOT_KEYS.map((key) => palette[key]).filter((color): color is ColorRecord => color != null);
}

/**
 * A strip of the palette's colours with its name under it. For the screen
 * reader the first block is the palette's one button.
 */
export const Palette = memo(function Palette({ palette, testID = `palette-strip-${String(palette.id)}` }: PaletteProps) {
  const colors = useMemo(() => presentColors(palette), [palette]);
  const name = usePaletteDisplayName(palette.id, palette.name ?? '');
  const open = useCallback(() => openPaletteSheet(palette), [palette]);
  // A single colour is both first and last and gets all four corners rounded. Without colours this
  // is -1 and no block is drawn.
  const last = colors.length - 1;

  return (
    <View testID={testID}>
      <View style={styles.blocks}>
        {colors.map((color, index) => {
          // The other blocks are hidden from the screen reader but still take touches.
          const first = index === 0;
          // The index in the key keeps two slots with the same colour apart.
          return (
            <Pressable
              key={`${index}-${String(color.id)}`}
              onPress={open}
              onLongPress={handleWandWarningLongPress}
              accessible={first}
              focusable={first}
              accessibilityRole={first ? 'button' : undefined}
              accessibilityLabel={first ? `${name}, ${color.name}` : undefined}
              importantForAccessibility={first ? 'yes' : 'no-hide-descendants'}
              accessibilityElementsHidden={!first}
              style={({ pressed }) => [
                styles.block,
                { backgroundColor: getFillColorSafe(color.hex) },
                first && styles.firstBlock,
                index === last && styles.lastBlock,
                pressed && styles.pressed,
              ]}
              testID={`${testID}-block-${index}`}
            />
          );
        })}
      </View>
      <ContentText style={styles.name} numberOfLines={2}>
        {name}
      </ContentText>
    </View>
  );
});

const styles = StyleSheet.create({
  blocks: { flexDirection: 'row' },
  block: { flex: 1, height: 78 },
  firstBlock: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  lastBlock: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  pressed: { opacity: 0.8 },
  name: { marginTop: 6, marginBottom: 26, fontSize: 16, fontWeight: '500', color: '#000000' },
});
