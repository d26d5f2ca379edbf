/*
 * Draws one flat, virtualised list in which titles, notes, the premium block and single colours
 * are all entries, each drawn according to its kind. The search text and the chosen family are
 * held here; together with the catalogue and the favourites they are turned into entries, which
 * are rebuilt only when one of these inputs changes. Screen width and font scale decide the
 * columns and swatch sizes. A press on a swatch only writes to the UI store, and the card itself
 * is not rendered here.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import type { ColorRecord } from '@/model/types';
import { useDebugStore } from '@/stores/debugStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { UIText } from '@/ui';
import { getColorGridLayout } from '@/ui/sizes';
import { colors, fontSizes } from '@/ui/theme';

import { AnimatedItem } from './AnimatedItem';
import {
  buildColorEntries,
  entryKey,
  entryKind,
  normalizeQuery,
  withDebugPremium,
  type GridEntry,
} from './colorEntries';
import { ALL_FAMILIES, familyChips, type FamilyFilter } from './colorFamily';
import { ColorSwatch } from './ColorSwatch';
import { FamilyChips } from './FamilyChips';
import { PremiumBlock } from './PremiumBlock';
import { SearchField } from './SearchField';
import { useAppliedSearch } from './useAppliedSearch';
import { useFavoriteColors } from './useFavoriteColors';
import { useFullRowSpan } from './useFullRowSpan';

export type ColorBrowserProps = {
  /** Laid over the grid content's own style (32 below the last row, the layout's side padding). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Shown as the grid's first entry, across the whole row. */
  headerComponent?: ReactElement | null;
  /**
   * When false, only the search field goes; the family chips stay.
   */
  showSearch?: boolean;
  /**
   * Also handed on with each press, so the opened card follows the same choice about names.
   */
  showColorNames?: boolean;
};

/**
 * One shared array for a catalogue that is null or undefined. A fresh [] on each render would be a
 * new dependency every time and would rebuild the chips and entries without need.
 */
const NO_COLORS: readonly ColorRecord[] = [];

/**
 * The searchable grid of the whole catalogue: favourites first, then the
 * premium block and the other colours, narrowed by a name search and a
 * colour family. A tap opens the colour card.
 */
export function ColorBrowser({
  contentContainerStyle,
  headerComponent,
  showSearch = true,
  showColorNames = true,
}: ColorBrowserProps) {
  const { t } = useTranslation();
  const { width, fontScale } = useWindowDimensions();
  // Depends on the font scale as well as the width, so a rotation and a change of the system text
  // size both lead to a new layout.
  const layout = useMemo(() => getColorGridLayout(width, fontScale), [fontScale, width]);
  const { isTablet, numColumns, effectivePadding, columnWidth, swatchOuterSize } = layout;

  const selectedColor = useWandStore((s) => s.selectedColor);
  const setShowColorModal = useUIStore((s) => s.setShowColorModal);
  const storedCatalogue = useContentStore((s) => s.colors) ?? NO_COLORS;
  const allColorsPremium = useDebugStore((s) => s.allColorsPremium);

  // The field shows the typed text at once, while the grid is built from the applied text that
  // follows after a short delay. Binding the field to the applied text would make typing lag.
  const { typed, applied, setTyped } = useAppliedSearch();
  // Stays as chosen even when the last colour of that family disappears; the grid then shows its
  // "no results" title.
  const [family, setFamily] = useState<FamilyFilter>(ALL_FAMILIES);

  const catalogue = useMemo(() => withDebugPremium(storedCatalogue, allColorsPremium), [allColorsPremium, storedCatalogue]);
  const { favorites, favoriteIds } = useFavoriteColors();
  // Built from all colours, not from the filtered entries, so searching or picking a family does
  // not remove chips.
  const chips = useMemo(() => familyChips(catalogue, favorites), [catalogue, favorites]);
  // Only the presence of a header matters for the entries. Depending on the element itself would
  // rebuild them whenever the caller renders and passes a new one.
  const hasHeader = Boolean(headerComponent);
  const entries = useMemo(
    () =>
      buildColorEntries({
        favorites,
        favoriteIds,
        catalogue,
        search: applied,
        family,
        otherIdPrefix: 'all-color-',
        searchResultsTitle: 'while-filtering',
        premiumBlock: true,
        noResultsTitle: true,
        customHeader: hasHeader,
        translate: t,
      }),
    [applied, catalogue, family, favoriteIds, favorites, hasHeader, t],
  );

  // Judged on the normalised text, so input that normalises to nothing does not count as a filter.
  // Cells animate only while this holds.
  const query = normalizeQuery(applied);
  const filtering = query !== '' || family !== ALL_FAMILIES;
  // The list redraws visible cells when its data or this value changes. Memoised, because a new
  // object on each render would redraw them each time.
  const extraData = useMemo(
    () => ({ query, family, numColumns, entries: entries.length, favorites: favorites.length, headerComponent }),
    [entries.length, family, favorites.length, headerComponent, numColumns, query],
  );

  const handleSwatchPress = useCallback(
    (color: ColorRecord) => setShowColorModal(true, color, 'swatch', showColorNames),
    [setShowColorModal, showColorNames],
  );

  // Takes the larger of the two so that a swatch is not wider than its cell: with a column of 70
  // and a swatch of 84 the cell becomes 84.
  const premiumCellWidth = Math.max(columnWidth, swatchOuterSize);
  const renderItem = useCallback<ListRenderItem<GridEntry>>(
    ({ item }) => {
      // The same kind is given to the list as item type, so a recycled cell is reused for an entry
      // of the same shape.
      switch (item.kind) {
        // The entry only marks the place; the element comes from the props, which is why it is
        // among this callback's dependencies.
        case 'custom-header':
          return <AnimatedItem animated={filtering}>{headerComponent}</AnimatedItem>;
        case 'header':
          return (
            <AnimatedItem animated={filtering} style={styles.band}>
              <UIText accessibilityRole="header" style={styles.sectionTitle}>
                {item.title}
              </UIText>
            </AnimatedItem>
          );
        case 'empty-favorites':
          return (
            <AnimatedItem animated={filtering} style={styles.band}>
              <UIText style={styles.note}>{t('colorBrowser.tapToAddFavorites')}</UIText>
            </AnimatedItem>
          );
        // All premium colours travel in a single entry and are laid out by the block, not by the
        // grid's columns.
        case 'premium':
          return (
            <AnimatedItem animated={filtering}>
              <PremiumBlock
                colors={item.colors}
                cellWidth={premiumCellWidth}
                isTablet={isTablet}
                showName={showColorNames}
                selectedColor={selectedColor}
                onPress={handleSwatchPress}
              />
            </AnimatedItem>
          );
        case 'color':
          return (
            <AnimatedItem animated={filtering} style={styles.cell}>
              <ColorSwatch
                color={item.color}
                selectedColor={selectedColor}
                onPress={handleSwatchPress}
                isPage
                isTablet={isTablet}
                showName={showColorNames}
                testID={`browser-color-${item.color.id}`}
              />
            </AnimatedItem>
          );
        default:
          return null;
      }
    },
    [filtering, handleSwatchPress, headerComponent, isTablet, premiumCellWidth, selectedColor, showColorNames, t],
  );

  // Needs the column count because an entry across the whole row has to span exactly that many
  // columns.
  const overrideItemLayout = useFullRowSpan(numColumns);

  // Later styles win: a caller passing paddingHorizontal 0 replaces the layout's padding, while
  // the 32 at the bottom stays unless it is overridden too.
  const gridContent = useMemo(
    () => StyleSheet.flatten([styles.gridContent, { paddingHorizontal: effectivePadding }, contentContainerStyle]),
    [contentContainerStyle, effectivePadding],
  );

  // The list is keyed by its column count, so going from 4 to 5 columns mounts a new list, which
  // starts again at the top. Search text and family live outside it and survive. The field and
  // chips stand above the list and do not scroll away. Taps are "handled" so that a tile reacts to
  // the first tap while the keyboard is open.
  return (
    <View style={styles.root} testID="ColorBrowser">
      {showSearch ? (
        <View style={styles.searchBand}>
          <SearchField
            value={typed}
            onChangeText={setTyped}
            placeholder={t('colorBrowser.searchPlaceholder')}
            placeholderTextColor="#999"
            accessibilityLabel="Search colors"
            clearAccessibilityLabel="Clear search"
            testID="color-browser-search"
          />
        </View>
      ) : null}
      <FamilyChips chips={chips} selected={family} onSelect={setFamily} />
      <View style={styles.grid}>
        <FlashList
          key={numColumns}
          data={entries}
          numColumns={numColumns}
          renderItem={renderItem}
          keyExtractor={entryKey}
          getItemType={entryKind}
          overrideItemLayout={overrideItemLayout}
          extraData={extraData}
          contentContainerStyle={gridContent}
          keyboardShouldPersistTaps="handled"
          testID="color-browser-grid"
        />
      </View>
    </View>
  );
}

/**
 * The flex on root and grid gives the list a bounded height, which it needs to render only the
 * rows near the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  searchBand: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  grid: { flex: 1 },
  gridContent: { paddingBottom: 32 },
  band: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginBottom: 4,
  },
  sectionTitle: { fontSize: fontSizes.heading, fontWeight: '600', color: '#333' },
  note: { color: colors.grey, fontWeight: '300', textAlign: 'center' },
  cell: { alignItems: 'center' },
});
