/*
 * Shows a horizontal strip of square picture palettes, taken from the prop or else from the
 * content store, and cut by `applyLimit`. Window width and font scale give one side length, which
 * sizes the cards and fixes the height of the view around the list. A tap hands the card's palette
 * to `openPaletteSheet`, and the UI store's flag can hold the strip still.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import type { AnyPalette } from '@/model/types';
import { PicturePalette } from '@/palettes/PicturePalette';
import { useUIStore } from '@/stores/uiStore';

import { openPaletteSheet } from './openPaletteSheet';
import { getPicturePaletteSide } from '../feed/feedSizes';
import { applyLimit } from '../feed/listLimit';


export type PicturePalettesProps = {
  /** Default: the store's trending palettes. */
  palettes?: readonly AnyPalette[];
  limit?: number;
};

/**
 * The index keeps keys distinct when a palette is listed twice: id 7 at positions 0 and 3 gives
 * `7-0` and `7-3`.
 */
const keyOf = (palette: AnyPalette, index: number) => `${String(palette.id)}-${index}`;

/** The picture palette carousel, one card high; its cards are recycled as it scrolls. */
export function PicturePalettes({ palettes, limit }: PicturePalettesProps) {
  const stored = useContentStore((state) => state.trendingPalettes);
  const scrollDisabled = useUIStore((state) => state.isScrollDisabled);
  const { width, fontScale } = useWindowDimensions();
  const side = getPicturePaletteSide(width, fontScale);
  // With `??`, an empty array from the caller stays empty; the store steps in just for null or
  // undefined.
  const items = applyLimit(palettes ?? stored, limit);

  // `side` is the one changing value captured here, so the function stays the same until the size
  // changes.
  const renderItem: ListRenderItem<AnyPalette> = useCallback(
    ({ item }) => (
      <View style={styles.cell}>
        <PicturePalette
          item={item}
          paletteSize={side}
          onPress={() => openPaletteSheet(item)}
          testID={`picture-palette-${String(item.id)}`}
        />
      </View>
    ),
    [side],
  );

  return (
    <View style={{ height: side }} testID="picture-palettes-list">
      <FlashList
        horizontal
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={side}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!scrollDisabled}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 16 },
  // 20 between the cards and after the last.
  cell: { marginRight: 20 },
});
