/*
 * Shows trending colours as a horizontal list of square cards. The colours come from the prop or
 * else from the content store, are cut by the limit and then go to the list. Window width and font
 * scale decide the card side, which sets both the row's height and each card's size. The UI store
 * can switch scrolling off.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import type { ColorRecord } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';

import { TrendingColorSwatch } from './TrendingColorSwatch';
import { getTrendingCardSide } from '../feed/feedSizes';
import { applyLimit } from '../feed/listLimit';


export type TrendingColorsListProps = {
  /** Default: the store's trending colours. */
  colors?: readonly ColorRecord[];
  limit?: number;
};

/**
 * The index keeps keys unique when a colour occurs twice: id 7 at positions 0 and 3 gives "7-0"
 * and "7-3".
 */
const keyOf = (color: ColorRecord, index: number) => `${String(color.id)}-${index}`;

/** The trending colours carousel; its cards are recycled as it scrolls. */
export function TrendingColorsList({ colors, limit }: TrendingColorsListProps) {
  const stored = useContentStore((state) => state.trendingColors);
  const scrollDisabled = useUIStore((state) => state.isScrollDisabled);
  const { width, fontScale } = useWindowDimensions();
  const side = getTrendingCardSide(width, fontScale);
  // An empty colors array is kept and shows no cards; the store steps in for null or undefined
  // alone.
  const items = applyLimit(colors ?? stored, limit);

  // Rebuilt when the side changes; extraData carries the same value, so cards already on screen
  // are redrawn at the new size.
  const renderItem: ListRenderItem<ColorRecord> = useCallback(
    ({ item }) => (
      <TrendingColorSwatch color={item} swatchWidth={side} swatchHeight={side} testID={`trending-color-${String(item.id)}`} />
    ),
    [side],
  );

  return (
    <View style={{ height: side }} testID="trending-colors-list">
      <FlashList
        horizontal
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={side}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        scrollEnabled={!scrollDisabled}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 16 },
});
