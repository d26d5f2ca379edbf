/*
 * Shows a search field above a virtualised grid whose rows are drawn according to each entry's
 * kind. Typed text goes to the search object, and its applied text decides when the list is
 * rebuilt. The entries arrive already narrowed, so the caller must build them from the same
 * applied search. Tiles and the favourites note come from the caller, which keeps this grid
 * independent of what a tap on a colour does.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ColorRecord } from '@/model/types';
import { UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';

import { AnimatedItem } from '../AnimatedItem';
import { entryKey, entryKind, normalizeQuery, type GridEntry } from '../colorEntries';
import { SearchField } from '../SearchField';
import { useFullRowSpan } from '../useFullRowSpan';
import type { DrawerSearch } from './useDrawerSearch';

export type ColorDrawerGridProps = {
  /**
   * Each entry's id becomes its list key, so ids must be unique within the array.
   */
  entries: readonly GridEntry[];
  numColumns: number;
  /**
   * Carries two texts: typed is what the field shows, applied is what the grid follows.
   */
  search: DrawerSearch;
  /** The row shown while there are no favourites (kept stable by the caller). */
  favoritesNote: ReactNode;
  /** A colour's tile (kept stable by the caller). */
  renderColor: (color: ColorRecord) => ReactNode;
  /** What else the tiles depend on, so the list redraws them when it changes. */
  extraData: unknown;
  testIDs: { search: string; grid: string };
};

/** The drawers' search field and their grid of section titles, the favourites note and colour tiles. */
export function ColorDrawerGrid({
  entries,
  numColumns,
  search,
  favoritesNote,
  renderColor,
  extraData,
  testIDs,
}: ColorDrawerGridProps) {
  const { t } = useTranslation();
  // Normalised with the same function that buildColorEntries uses, so " Blue " and "blue" count as
  // one query and do not restart the list.
  const query = normalizeQuery(search.applied);
  const searching = query !== '';

  // Keeps its identity until the note, the tile renderer or the searching state changes. An
  // unstable favoritesNote or renderColor from the caller would create a new renderer on every
  // render.
  const renderItem = useCallback<ListRenderItem<GridEntry>>(
    ({ item }) => {
      switch (item.kind) {
        case 'header':
          return (
            <AnimatedItem animated={searching} fades style={styles.fullRow}>
              <UIText accessibilityRole="header" style={styles.sectionTitle}>
                {item.title}
              </UIText>
            </AnimatedItem>
          );
        case 'empty-favorites':
          return (
            <AnimatedItem animated={searching} fades style={[styles.fullRow, styles.note]}>
              {favoritesNote}
            </AnimatedItem>
          );
        case 'color':
          return (
            <AnimatedItem animated={searching} fades style={styles.cell}>
              {renderColor(item.color)}
            </AnimatedItem>
          );
        // Reached by the premium and custom-header kinds, which useColorDrawerEntries never asks
        // for.
        default:
          return null;
      }
    },
    [favoritesNote, renderColor, searching],
  );

  // Lets titles and the note take a whole row while colour tiles take one column.
  const overrideItemLayout = useFullRowSpan(numColumns);
  // The list compares extraData by identity, so the memo yields a new object only when one of its
  // parts changes. Without the memo, each render would look like a change and redraw the tiles.
  const listExtraData = useMemo(() => ({ query, numColumns, extraData }), [extraData, numColumns, query]);

  // The list's key joins the column count and the query, such as "4:" and then "4:blue". A change
  // in either mounts a new list, which begins at the top and drops cells measured for the old
  // layout.
  return (
    <>
      <SearchField
        inputRef={search.inputRef}
        value={search.typed}
        onChangeText={search.setTyped}
        placeholder={t('colorDrawer.searchPlaceholder')}
        accessibilityLabel={t('colorBrowser.searchAccessibilityLabel')}
        clearAccessibilityLabel={t('colorBrowser.clearSearchAccessibilityLabel')}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
        testID={testIDs.search}
      />
      <View style={styles.grid}>
        <FlashList
          key={`${numColumns}:${query}`}
          data={entries}
          numColumns={numColumns}
          renderItem={renderItem}
          keyExtractor={entryKey}
          getItemType={entryKind}
          overrideItemLayout={overrideItemLayout}
          extraData={listExtraData}
          contentContainerStyle={styles.gridContent}
          keyboardShouldPersistTaps="handled"
          testID={testIDs.grid}
        />
      </View>
    </>
  );
}

/** A line of the favourites note. */
export function DrawerNoteText({ children }: { children: ReactNode }) {
  // Shares the note's text style with callers, who build the favourites note themselves.
  return <UIText style={styles.noteText}>{children}</UIText>;
}

/**
 * The grid's flex gives the list a bounded height, which it needs to virtualise. The large bottom
 * padding lets the last row scroll well clear of the sheet's lower edge.
 */
const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginBottom: 8 },
  grid: { flex: 1 },
  gridContent: { paddingBottom: 200, paddingHorizontal: 8 },
  fullRow: { paddingVertical: 8, paddingHorizontal: 8 },
  sectionTitle: { fontSize: fontSizes.title, fontWeight: '500', color: colors.ink },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  noteText: { color: colors.grey, fontWeight: '300', textAlign: 'center' },
  cell: { alignItems: 'center' },
});
