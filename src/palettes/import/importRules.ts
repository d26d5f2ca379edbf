import type { PaletteIdType } from '@/data/paletteIds';
import type { ProfileCollections } from '@/data/profileStoreTypes';
import type { AnyPalette } from '@/model/types';

// What the shared-palette import dialog shows at its bottom, and whether a
// save took.

export type FavoriteMaps = Pick<ProfileCollections, 'cmsPaletteFavoritesMap' | 'userPaletteFavoritesMap'>;

/** Whether the palette stands in the favourites of its kind. */
export function isPaletteFavorited(palette: Pick<AnyPalette, 'id'>, kind: PaletteIdType, maps: FavoriteMaps): boolean {
  return kind === 'cms'
    ? maps.cmsPaletteFavoritesMap.has(Number(palette.id))
    : maps.userPaletteFavoritesMap.has(String(palette.id));
}

/** A user palette that names its maker is the signed-in user's own when that is them; an editorial one never is. */
export function isOwnPalette(palette: AnyPalette, kind: PaletteIdType, profileUserId: string | null | undefined): boolean {
  if (kind !== 'user') return false;
  const maker = (palette as { user_id?: unknown }).user_id;
  return typeof maker === 'string' && maker !== '' && maker === profileUserId;
}

export type ImportBottomCase = 'already-favorited' | 'own' | 'offer';

/** The first case that applies: already favourited, the user's own, else the offer to favourite. */
export function importBottomCase(flags: { alreadyFavorited: boolean; own: boolean }): ImportBottomCase {
  if (flags.alreadyFavorited) return 'already-favorited';
  if (flags.own) return 'own';
  return 'offer';
}
