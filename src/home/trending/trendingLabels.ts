/*
 * Builds the texts a trending card gives the screen reader, with the favourite state passed in by
 * the caller.
 */
import type { ColorRecord } from '@/model/types';

// Fixed English for the screen reader.

export const TOGGLE_FAVORITE_ACTION = 'toggleFavorite';

export function trendingCardLabel(color: ColorRecord): string {
  // A missing count is read as zero, as in "Coral. 0 likes."
  return `${color.name}. ${color.favorited_count ?? 0} likes.`;
}

export function trendingCardHint(favorite: boolean): string {
  return `Double tap to view color details. Double tap and hold for quick actions. ${
    favorite ? 'Currently favorited.' : 'Currently not favorited.'
  }`;
}

export function toggleFavoriteLabel(favorite: boolean): string {
  return favorite ? 'Remove from favorites' : 'Add to favorites';
}
