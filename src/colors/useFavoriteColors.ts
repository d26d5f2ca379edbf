import { useMemo } from 'react';

import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord } from '@/model/types';

export type FavoriteColors = {
  /** Newest first, as the profile keeps them. */
  favorites: readonly ColorRecord[];
  favoriteIds: ReadonlySet<number>;
};

/** The user's favourite colours, in the shapes the colour grids' entry builder takes. */
export function useFavoriteColors(): FavoriteColors {
  const favoritesMap = useProfileStore((s) => s.colorFavoritesMap);
  const favorites = useMemo(() => [...favoritesMap.values()], [favoritesMap]);
  const favoriteIds = useMemo(() => new Set(favoritesMap.keys()), [favoritesMap]);
  return { favorites, favoriteIds };
}
