import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AnyPalette } from '@/model/types';
import { ContentText } from '@/ui';
import { useInert } from '@/ui/dialog/dialog';
import { colors, fontSizes } from '@/ui/theme';
import { useWindowSize } from '@/ui/useWindowSize';

import { PicturePalette } from '../PicturePalette';
import { calculatePalettePadding, getPaletteCardSide, getPaletteCellWidth, getPaletteColumns } from './paletteGrid';

/** Room under the last row for the wand bar that floats over the tab. */
const WAND_BAR_CLEARANCE = 140;

export type PaletteGridPageProps = {
  palettes: readonly AnyPalette[];
  emptyText: string;
  onPalettePress: (palette: AnyPalette) => void;
  /** With large text the header scrolls with each page, at its top. */
  header?: ReactNode;
  /** Hidden from the screen reader and the tab order while the other page shows. */
  hidden: boolean;
  testID: string;
};

/** One page of the palettes tab: the cards in a wrapping grid, or a line when there are none. */
export function PaletteGridPage({ palettes, emptyText, onPalettePress, header, hidden, testID }: PaletteGridPageProps) {
  const { width, height, fontScale } = useWindowSize();
  const columns = getPaletteColumns(fontScale);
  const inset = calculatePalettePadding(width) / 2;
  const cellWidth = getPaletteCellWidth(columns, width, height);
  const cardSide = getPaletteCardSide(columns, width);
  const pageRef = useRef<View>(null);
  // In the browser the page beside the shown one leaves the tab order.
  useInert(pageRef, hidden);

  return (
    <View
      ref={pageRef}
      style={[styles.page, { width }]}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      testID={testID}
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {header}
        <View style={[styles.grid, { paddingHorizontal: inset }]}>
          {palettes.map((palette) => (
            <View key={String(palette.id)} style={[styles.cell, { width: cellWidth }]}>
              <PicturePalette
                item={palette}
                onPress={() => onPalettePress(palette)}
                paletteSize={cardSide}
                testID={`palette-card-${palette.id}`}
              />
            </View>
          ))}
        </View>
        {palettes.length === 0 ? <ContentText style={styles.empty}>{emptyText}</ContentText> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: WAND_BAR_CLEARANCE },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    paddingVertical: 20,
  },
  cell: { alignItems: 'center' },
  empty: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: colors.grey,
    fontSize: fontSizes.body,
    paddingHorizontal: 24,
  },
});
