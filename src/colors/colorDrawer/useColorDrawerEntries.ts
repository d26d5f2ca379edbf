/*
 * Joins the favourites and the stored catalogue with the caller's search into the entry list that
 * the drawers' grid draws.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useContentStore } from '@/data/contentStore';
import type { ColorRecord } from '@/model/types';

import { buildColorEntries, type GridEntry } from '../colorEntries';
import { useFavoriteColors } from '../useFavoriteColors';

/**
 * One shared array, so a catalogue that has not loaded keeps the same identity and does not
 * rebuild the entries on each render.
 */
const NO_COLORS: readonly ColorRecord[] = [];

/** The drawers' grid: favourites, then the rest of the catalogue, narrowed by the applied search. */
export function useColorDrawerEntries(search: string, excludeIds?: ReadonlySet<number>): GridEntry[] {
  const { t } = useTranslation();
  const { favorites, favoriteIds } = useFavoriteColors();
  const catalogue = useContentStore((s) => s.colors) ?? NO_COLORS;
  // excludeIds is compared by identity: a new Set on each render defeats the memo, and changing a
  // Set in place goes unnoticed. Depending on t renews the titles when the language changes.
  return useMemo(
    () =>
      buildColorEntries({
        favorites,
        favoriteIds,
        catalogue,
        search,
        excludeIds,
        otherIdPrefix: 'available-color-',
        searchResultsTitle: 'without-favorite-match',
        translate: t,
      }),
    [catalogue, excludeIds, favoriteIds, favorites, search, t],
  );
}
