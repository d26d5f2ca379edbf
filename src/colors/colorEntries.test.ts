/*
 * Checks which entries the colour grids get, and in what order, for the drawers' options and for
 * the browser's. Each case builds real entries from a catalogue of six colours and flattens them
 * to short texts, so a whole grid compares as one list of strings. The last group covers the debug
 * setting that marks leading colours as premium, alone and then fed through the builder.
 */
import type { ColorRecord } from '@/model/types';

import { buildColorEntries, withDebugPremium, type ColorEntryOptions, type GridEntry } from './colorEntries';
import { makeColor } from '../stores/__fixtures__/colors';

// Entries written as short texts: "# Title" for a section title, "(empty)" for
// the no-favourites note, "[premium: ids]" for the premium block, "*" for the
// caller's header, and a colour entry's id.
function shape(entries: GridEntry[]): string[] {
  // Titles are printed with their ids, so a right title under a wrong id still fails. The default
  // branch takes the colour entries, whose id prefix shows which section they came from.
  return entries.map((entry) => {
    switch (entry.kind) {
      case 'header':
        return `# ${entry.title} (${entry.id})`;
      case 'empty-favorites':
        return '(empty)';
      case 'premium':
        return `[premium: ${entry.colors.map((color) => color.id).join(' ')}]`;
      case 'custom-header':
        return '*';
      default:
        return entry.id;
    }
  });
}

/**
 * An unknown key comes back as itself, so a wrong key appears in the failure output instead of as
 * undefined.
 */
const translate = (key: string) =>
  ({
    'colorBrowser.favorites': 'Favorites',
    'colorBrowser.allColors': 'All Colors',
    'colorBrowser.searchResults': 'Search Results',
    'colorBrowser.noResults': 'No Results',
  })[key] ?? key;

/**
 * Names drive the search cases and hex values the family cases. "red" finds Ruby Red and Gilded
 * Red, while the family Blue takes in Navy, Sky Blue and Gilded Blue.
 */
const ruby = makeColor(1, { name: 'Ruby Red', hex: '#E0115F' });
const navy = makeColor(2, { name: 'Navy', hex: '#000080' });
const rose = makeColor(3, { name: 'Rose', hex: '#FF66CC' });
const sky = makeColor(4, { name: 'Sky Blue', hex: '#87CEEB' });
const goldRed = makeColor(5, { name: 'Gilded Red', hex: '#FF0000', premium: true });
const goldBlue = makeColor(6, { name: 'Gilded Blue', hex: '#0000FF', premium: true });
/**
 * The premium colours come last on purpose for the cases below: when the block appears ahead of
 * the standard colours, the builder must have moved it there.
 */
const catalogue = [ruby, navy, rose, sky, goldRed, goldBlue];

/**
 * The id set is derived from the favourites so that the two agree. extra is spread last and
 * therefore overrides any default, the catalogue included.
 */
function options(favorites: ColorRecord[], extra: Partial<ColorEntryOptions>): ColorEntryOptions {
  return {
    favorites,
    favoriteIds: new Set(favorites.map((color) => color.id)),
    catalogue,
    search: '',
    otherIdPrefix: 'available-color-',
    searchResultsTitle: 'without-favorite-match',
    translate,
    ...extra,
  };
}

/**
 * Uses the defaults above, so there is no premium block and no "No Results" title.
 */
const drawer = (favorites: ColorRecord[], search = '', extra: Partial<ColorEntryOptions> = {}) =>
  shape(buildColorEntries(options(favorites, { search, ...extra })));

/**
 * Switches on the browser's options; a case can still override them, because its extras are spread
 * after them.
 */
const browser = (favorites: ColorRecord[], extra: Partial<ColorEntryOptions> = {}) =>
  shape(
    buildColorEntries(
      options(favorites, {
        otherIdPrefix: 'all-color-',
        searchResultsTitle: 'while-filtering',
        premiumBlock: true,
        noResultsTitle: true,
        ...extra,
      }),
    ),
  );

describe('buildColorEntries in the drawers', () => {
  // The columns are case name, favourites, search and expected shape. For ' blue ' with Rose as
  // favourite, the query becomes "blue", Rose drops out and the favourites section goes with it,
  // so colours 4 and 6 stand under "Search Results". A query that matches nothing gives an empty
  // list here.
  it.each<[string, ColorRecord[], string, string[]]>([
    [
      'no favourites, no search',
      [],
      '',
      [
        '# Favorites (header-favorites)',
        '(empty)',
        '# All Colors (header-all-colors)',
        ...catalogue.map((color) => `available-color-${color.id}`),
      ],
    ],
    [
      'favourites first, newest first, and out of the rest',
      [rose, ruby],
      '',
      [
        '# Favorites (header-favorites)',
        'fav-color-3',
        'fav-color-1',
        '# All Colors (header-all-colors)',
        'available-color-2',
        'available-color-4',
        'available-color-5',
        'available-color-6',
      ],
    ],
    ['a query only favourites match', [rose, navy], 'ROS', ['# Favorites (header-favorites)', 'fav-color-3']],
    [
      'a query only others match',
      [rose],
      ' blue ',
      ['# Search Results (header-search-results)', 'available-color-4', 'available-color-6'],
    ],
    [
      'a query both match',
      [ruby],
      'red',
      ['# Favorites (header-favorites)', 'fav-color-1', '# All Colors (header-all-colors)', 'available-color-5'],
    ],
    [
      'a query of blanks counts as none',
      [],
      '   ',
      [
        '# Favorites (header-favorites)',
        '(empty)',
        '# All Colors (header-all-colors)',
        ...catalogue.map((color) => `available-color-${color.id}`),
      ],
    ],
    ['a query that matches nothing', [rose], 'teal', []],
  ])('%s', (_case, favorites, search, expected) => {
    expect(drawer(favorites, search)).toEqual(expected);
  });

  it('leaves out the colours it is told to, favourites included (the create-palette slots)', () => {
    // Five of the six colours are excluded, leaving only Ruby. Exclusion does not count as
    // filtering, so the favourites title stays and shows its note, although the only favourite was
    // removed.
    expect(drawer([rose], '', { excludeIds: new Set([rose.id, navy.id, sky.id, goldRed.id, goldBlue.id]) })).toEqual([
      '# Favorites (header-favorites)',
      '(empty)',
      '# All Colors (header-all-colors)',
      'available-color-1',
    ]);
  });

  it('treats a favourite missing from the catalogue as a favourite, and an empty catalogue as no others', () => {
    // Favourites are taken from their own list and never looked up in the catalogue, so colour 99
    // still appears. With no other colours, the second title is left out as well.
    expect(drawer([makeColor(99, { name: 'Lost' })], '', { catalogue: [] })).toEqual([
      '# Favorites (header-favorites)',
      'fav-color-99',
    ]);
  });
});

describe('buildColorEntries in the browser', () => {
  // With Ruby as favourite and the search "red", the browser titles the second section "Search
  // Results", where the drawers say "All Colors" for the same input. The only other match is
  // premium, so the block stands there without standard tiles. With the family Blue, colour 6
  // comes before 2 and 4 because the block goes first.
  it.each<[string, ColorRecord[], Partial<ColorEntryOptions>, string[]]>([
    [
      'no favourites, family All: the premium block before the standard colours',
      [],
      {},
      [
        '# Favorites (header-favorites)',
        '(empty)',
        '# All Colors (header-all-colors)',
        '[premium: 5 6]',
        'all-color-1',
        'all-color-2',
        'all-color-3',
        'all-color-4',
      ],
    ],
    [
      'a favourite premium colour stays among the favourites',
      [goldBlue],
      {},
      [
        '# Favorites (header-favorites)',
        'fav-color-6',
        '# All Colors (header-all-colors)',
        '[premium: 5]',
        'all-color-1',
        'all-color-2',
        'all-color-3',
        'all-color-4',
      ],
    ],
    [
      'family Blue with no blue favourite',
      [rose],
      { family: 'Blue' },
      ['# Search Results (header-search-results)', '[premium: 6]', 'all-color-2', 'all-color-4'],
    ],
    [
      'a search both lists match: still "Search Results"',
      [ruby],
      { search: 'red' },
      ['# Favorites (header-favorites)', 'fav-color-1', '# Search Results (header-search-results)', '[premium: 5]'],
    ],
    ['a search only favourites match: no "No Results"', [rose], { search: 'rose' }, ['# Favorites (header-favorites)', 'fav-color-3']],
    ['a search that matches nothing, below the caller\'s header', [rose], { search: 'teal', customHeader: true }, [
      '*',
      '# No Results (header-no-results)',
    ]],
    [
      'search and family together',
      [],
      { search: 'gilded', family: 'Red' },
      ['# Search Results (header-search-results)', '[premium: 5]'],
    ],
    [
      'an empty catalogue with no favourites: the title and its note alone',
      [],
      { catalogue: [] },
      ['# Favorites (header-favorites)', '(empty)'],
    ],
  ])('%s', (_case, favorites, extra, expected) => {
    expect(browser(favorites, extra)).toEqual(expected);
  });
});

describe('withDebugPremium', () => {
  // Twelve colours are two more than the debug count of ten, so both sides of the limit are
  // checked.
  const twelve = Array.from({ length: 12 }, (_, i) => makeColor(i + 1));

  it('makes copies of the first ten colours premium while on, and leaves the list alone while off', () => {
    const marked = withDebugPremium(twelve, true);
    expect(marked.map((color) => color.premium)).toEqual([...Array(10).fill(true), false, false]);
    // The originals must stay unmarked, which shows that the function copies each colour instead
    // of changing it.
    expect(twelve.every((color) => !color.premium)).toBe(true);
    // toBe asks for the very same array, not an equal one, so turning the setting off gives
    // memoised callers no new reference.
    expect(withDebugPremium(twelve, false)).toBe(twelve);
  });

  it('moves those of the first ten that are not favourites into the premium block', () => {
    // Colour 1 is one of the ten marked as premium, but as a favourite it leaves the second
    // section before the premium split.
    const favorites = [twelve[0]!];
    const entries = shape(
      buildColorEntries({
        ...options(favorites, {}),
        catalogue: withDebugPremium(twelve, true),
        otherIdPrefix: 'all-color-',
        searchResultsTitle: 'while-filtering',
        premiumBlock: true,
      }),
    );
    // Ten marked colours less the one favourite leave ids 2 to 10 in the block; 11 and 12 lie past
    // the limit and stay ordinary tiles.
    expect(entries).toEqual([
      '# Favorites (header-favorites)',
      'fav-color-1',
      '# All Colors (header-all-colors)',
      '[premium: 2 3 4 5 6 7 8 9 10]',
      'all-color-11',
      'all-color-12',
    ]);
  });
});
