import type { AnyPalette, CmsPalette, UserPalette } from '@/model/types';

// The two lists of the palettes tab, from the profile store's maps.

/** `created_at` in epoch milliseconds; 0 when it is missing, empty or unparsable. */
export function getPaletteCreatedAtTime(palette: Pick<UserPalette, 'created_at'>): number {
  const text = palette.created_at;
  if (typeof text !== 'string' || text === '') return 0;
  const time = Date.parse(text);
  return Number.isNaN(time) ? 0 : time;
}

/** The user's own palettes, newest first; undated ones last. Equal times keep the map's order. */
export function sortCreatedPalettes(palettes: Iterable<UserPalette>): UserPalette[] {
  return [...palettes]
    .map((palette, position) => ({ palette, position, time: getPaletteCreatedAtTime(palette) }))
    .sort((a, b) => b.time - a.time || a.position - b.position)
    .map(({ palette }) => palette);
}

function nameComparer(locale?: string): (a: string, b: string) => number {
  if (typeof Intl === 'object' && typeof Intl.Collator === 'function') return new Intl.Collator(locale).compare;
  return (a, b) => a.localeCompare(b, locale);
}

const nameOf = (palette: AnyPalette): string => (typeof palette.name === 'string' ? palette.name : '');

/**
 * Favourited editorial palettes, then favourited user palettes, sorted by the
 * stored name (not a translated title) in the given language's order.
 */
export function sortFavoritePalettes(
  editorial: Iterable<CmsPalette>,
  user: Iterable<UserPalette>,
  locale?: string,
): AnyPalette[] {
  const compare = nameComparer(locale);
  return [...editorial, ...user]
    .map((palette, position) => ({ palette, position }))
    .sort((a, b) => compare(nameOf(a.palette), nameOf(b.palette)) || a.position - b.position)
    .map(({ palette }) => palette);
}
