import type { PlainTranslationKey } from '@/i18n/types';
import type { ColorRecord } from '@/model/types';

import { ALL_FAMILIES, getColorFamily, type FamilyFilter } from './colorFamily';

// The entries of the colour grids (the slot colour drawer, the colour
// browser, the create-palette drawer): favourites first, then the rest of the
// catalogue, narrowed by a name search and, in the browser, a family. Each
// entry has a kind, so the grid recycles its cells per kind, and an id that
// stays the same while the entry means the same thing.

export type HeaderId = 'header-favorites' | 'header-all-colors' | 'header-search-results' | 'header-no-results';

export type HeaderEntry = { kind: 'header'; id: HeaderId; title: string };
export type EmptyFavoritesEntry = { kind: 'empty-favorites'; id: 'empty-favorites' };
export type ColorEntry = { kind: 'color'; id: string; color: ColorRecord };
export type PremiumEntry = { kind: 'premium'; id: typeof PREMIUM_BLOCK_ID; colors: ColorRecord[] };
export type CustomHeaderEntry = { kind: 'custom-header'; id: 'custom-header' };

export type GridEntry = HeaderEntry | EmptyFavoritesEntry | ColorEntry | PremiumEntry | CustomHeaderEntry;
export type GridEntryKind = GridEntry['kind'];

export const PREMIUM_BLOCK_ID = 'premium-block';

/** How many leading catalogue colours the developer setting `allColorsPremium` makes premium. */
export const DEBUG_PREMIUM_COUNT = 10;

export type Translate = (key: PlainTranslationKey) => string;

export type ColorEntryOptions = {
  /** The favourites in the map's order, newest first. */
  favorites: readonly ColorRecord[];
  /** The ids of every favourite: catalogue colours among them appear only once, as favourites. */
  favoriteIds: ReadonlySet<number>;
  /** The catalogue in its order. */
  catalogue: readonly ColorRecord[];
  /** The applied search as typed; trimmed and lower-cased here. */
  search: string;
  /** The browser's family filter; "All" (the default) keeps every family. */
  family?: FamilyFilter;
  /** Colours offered nowhere in the grid (the create-palette drawer leaves out its filled slots). */
  excludeIds?: ReadonlySet<number>;
  /** Prefix of the other colours' ids: "available-color-" in the drawers, "all-color-" in the browser. */
  otherIdPrefix: 'available-color-' | 'all-color-';
  /**
   * When the second section is titled "Search Results": in the drawers only while
   * searching with no favourite match; in the browser whenever it filters.
   */
  searchResultsTitle: 'without-favorite-match' | 'while-filtering';
  /** The browser's premium block, ahead of the standard colours of the second section. */
  premiumBlock?: boolean;
  /** The browser's "No Results" title when filtering finds nothing. */
  noResultsTitle?: boolean;
  /** The browser's caller-given header, first of all. */
  customHeader?: boolean;
  translate: Translate;
};

/** The query of an applied search: trimmed, lower case; empty means no search. */
export function normalizeQuery(search: string): string {
  return search.trim().toLowerCase();
}

/** A colour matches a non-empty query when its name in lower case contains it. */
export function matchesQuery(color: ColorRecord, query: string): boolean {
  return query === '' || (typeof color.name === 'string' && color.name.toLowerCase().includes(query));
}

/** While `allColorsPremium` is on, the first ten colours are taken as premium copies. */
export function withDebugPremium(catalogue: readonly ColorRecord[], allColorsPremium: boolean): readonly ColorRecord[] {
  if (!allColorsPremium) return catalogue;
  return catalogue.map((color, position) => (position < DEBUG_PREMIUM_COUNT ? { ...color, premium: true } : color));
}

const colorEntry = (prefix: string, color: ColorRecord): ColorEntry => ({
  kind: 'color',
  id: `${prefix}${color.id}`,
  color,
});

export function buildColorEntries(options: ColorEntryOptions): GridEntry[] {
  const { favoriteIds, excludeIds, family = ALL_FAMILIES, translate } = options;
  const query = normalizeQuery(options.search);
  const searching = query !== '';
  const filtering = searching || family !== ALL_FAMILIES;
  const passes = (color: ColorRecord) =>
    !excludeIds?.has(color.id) &&
    matchesQuery(color, query) &&
    (family === ALL_FAMILIES || getColorFamily(color.hex) === family);

  const favorites = options.favorites.filter(passes);
  const others = options.catalogue.filter((color) => !favoriteIds.has(color.id) && passes(color));
  const premium = options.premiumBlock ? others.filter((color) => color.premium) : [];
  const standard = options.premiumBlock ? others.filter((color) => !color.premium) : others;

  const entries: GridEntry[] = [];
  if (options.customHeader) entries.push({ kind: 'custom-header', id: 'custom-header' });

  if (!filtering || favorites.length > 0) {
    entries.push({ kind: 'header', id: 'header-favorites', title: translate('colorBrowser.favorites') });
    if (favorites.length === 0) entries.push({ kind: 'empty-favorites', id: 'empty-favorites' });
    for (const color of favorites) entries.push(colorEntry('fav-color-', color));
  }

  if (others.length > 0) {
    const asSearchResults =
      options.searchResultsTitle === 'while-filtering' ? filtering : searching && favorites.length === 0;
    entries.push(
      asSearchResults
        ? { kind: 'header', id: 'header-search-results', title: translate('colorBrowser.searchResults') }
        : { kind: 'header', id: 'header-all-colors', title: translate('colorBrowser.allColors') },
    );
    if (premium.length > 0) entries.push({ kind: 'premium', id: PREMIUM_BLOCK_ID, colors: premium });
    for (const color of standard) entries.push(colorEntry(options.otherIdPrefix, color));
  } else if (options.noResultsTitle && filtering && favorites.length === 0) {
    entries.push({ kind: 'header', id: 'header-no-results', title: translate('colorBrowser.noResults') });
  }

  return entries;
}

/** Every entry but a colour tile spans the whole row. */
export function spansFullRow(entry: GridEntry): boolean {
  return entry.kind !== 'color';
}

export const entryKind = (entry: GridEntry): GridEntryKind => entry.kind;
export const entryKey = (entry: GridEntry): string => entry.id;
