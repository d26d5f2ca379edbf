/*
 * Checks the three decisions behind the import dialog's bottom: favourite or not, own or not, and
 * which case follows from the two flags. The fixtures deliberately overlap in ids and makers, so a
 * rule that ignored the palette's kind would fail.
 */
import type { CmsPalette, UserPalette } from '@/model/types';

import { importBottomCase, isOwnPalette, isPaletteFavorited } from './importRules';

const ME = '00000000-0000-4000-8000-000000000002';
const UUID = '3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a02';
/**
 * Carries the signed-in user's id although it is editorial, so the ownership check has to go by
 * kind.
 */
const editorial = { id: 7, name: 'Chill', user_id: ME } as unknown as CmsPalette;
const shared = { id: UUID, name: 'Night out', user_id: 'someone-else' } as UserPalette;
const mine = { ...shared, user_id: ME } as UserPalette;

/**
 * Editorial keys are numbers and user keys strings, as the lookups convert them. The stored values
 * do not matter, since just `has` is asked.
 */
const maps = (cms: number[], user: string[]) => ({
  cmsPaletteFavoritesMap: new Map(cms.map((id) => [id, editorial])),
  userPaletteFavoritesMap: new Map(user.map((id) => [id, shared])),
});

describe('the import dialog flags', () => {
  // The second row puts '7' among the user favourites: the same id under the other kind must not
  // count.
  it.each([
    ['an editorial favourite', editorial, 'cms', maps([7], []), true],
    ['an editorial palette not favourited', editorial, 'cms', maps([], ['7']), false],
    ['a user favourite', shared, 'user', maps([], [UUID]), true],
    ['a user palette not favourited', shared, 'user', maps([7], []), false],
  ] as const)('%s', (_case, palette, kind, favorites, expected) => {
    expect(isPaletteFavorited(palette, kind, favorites)).toBe(expected);
  });

  // In the third row maker and user are both undefined and would compare equal; the string check
  // makes the answer false.
  it.each([
    ['a user palette of the signed-in user', mine, 'user', ME, true],
    ['a user palette of someone else', shared, 'user', ME, false],
    ['a user palette without maker', { ...shared, user_id: undefined }, 'user', undefined, false],
    ['an editorial palette, whatever it carries', editorial, 'cms', ME, false],
  ] as const)('%s', (_case, palette, kind, userId, expected) => {
    expect(isOwnPalette(palette as UserPalette, kind, userId)).toBe(expected);
  });

  // With both flags set, the favourite message wins over the ownership one.
  it.each([
    [{ alreadyFavorited: true, own: false }, 'already-favorited'],
    [{ alreadyFavorited: false, own: true }, 'own'],
    [{ alreadyFavorited: true, own: true }, 'already-favorited'],
    [{ alreadyFavorited: false, own: false }, 'offer'],
  ])('%p shows %s', (flags, bottom) => {
    expect(importBottomCase(flags)).toBe(bottom);
  });
});
