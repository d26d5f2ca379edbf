import { create } from 'zustand';

import { createCollectionActions } from '@/data/collectionActions';
import { createProfileActions } from '@/data/profileActions';
import { initialProfileFields, type ProfileState } from '@/data/profileStoreTypes';

export type { ProfileState } from '@/data/profileStoreTypes';
export { mergeProfile, normalizeProfile } from '@/data/profileRecord';
export { compressImage } from '@/data/compressImage';

/**
 * The signed-in user's profile, favourites and own palettes. Memory only:
 * every start loads them again.
 */
export const useProfileStore = create<ProfileState>()((...api) => ({
  ...initialProfileFields(),
  ...createProfileActions(...api),
  ...createCollectionActions(...api),
}));
