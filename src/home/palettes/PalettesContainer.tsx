/*
 * Shows palettes as a column of strips, taken from the caller or else from the content store.
 */
import { StyleSheet, View } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import type { AnyPalette } from '@/model/types';

import { Palette } from './Palette';
import { applyLimit } from '../feed/listLimit';


export type PalettesContainerProps = {
  /** Default: the store's palettes without a picture. */
  palettes?: readonly AnyPalette[];
  /**
   * Missing, 0 or negative shows all palettes.
   */
  limit?: number;
};

/** A plain column of palette strips, in list order. */
export function PalettesContainer({ palettes, limit }: PalettesContainerProps) {
  // Read even when `palettes` is given, because a hook must run on every render.
  const stored = useContentStore((state) => state.regularPalettes);
  // An empty list from the caller stays empty; only a missing one falls back to the store.
  const items = applyLimit(palettes ?? stored, limit);
  return (
    <View style={styles.column} testID="palettes-container">
      {items.map((palette, index) => (
        <Palette key={`${String(palette.id)}-${index}`} palette={palette} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: '#FFFFFF', paddingRight: 16 },
});
