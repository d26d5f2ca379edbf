import type { PlainTranslationKey } from '@/i18n/types';
import type { CmsPalette, ColorRecord } from '@/model/types';
import { colors } from '@/ui/theme';

import { getFontColorSafe } from './safeColor';

// What the favourite heart stands for and how it reads, apart from drawing it.

export type LikeTarget = { kind: 'color'; color: ColorRecord } | { kind: 'palette'; palette: CmsPalette };

/** The colour wins over the palette; with neither there is no heart. */
export function resolveLikeTarget(swatchColor?: ColorRecord | null, palette?: CmsPalette | null): LikeTarget | null {
  if (swatchColor) return { kind: 'color', color: swatchColor };
  if (palette) return { kind: 'palette', palette };
  return null;
}

export type FavoriteMaps = {
  colorFavoritesMap: ReadonlyMap<number, unknown>;
  cmsPaletteFavoritesMap: ReadonlyMap<number, unknown>;
};

/** A colour without an id (or with id 0) and a palette without an id are never favourites. */
export function isLikedTarget(target: LikeTarget, maps: FavoriteMaps): boolean {
  if (target.kind === 'color') {
    const { id } = target.color;
    return Boolean(id) && maps.colorFavoritesMap.has(id);
  }
  const { id } = target.palette;
  return id !== undefined && id !== null && maps.cmsPaletteFavoritesMap.has(id);
}

export function likeButtonLabelKey(kind: LikeTarget['kind'], liked: boolean): PlainTranslationKey {
  if (kind === 'color') return liked ? 'likeButton.removeColorFromFavorites' : 'likeButton.addColorToFavorites';
  return liked ? 'likeButton.removePaletteFromFavorites' : 'likeButton.addPaletteToFavorites';
}

/** A given colour wins; a colour's heart reads on its own hex, a palette's is white. */
export function likeButtonIconColor(target: LikeTarget, iconColor?: string): string {
  if (iconColor) return iconColor;
  return target.kind === 'color' ? getFontColorSafe(target.color.hex) : colors.white;
}
