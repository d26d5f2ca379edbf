/*
 * Describes the single state object behind useProfileStore: data fields, profile actions and
 * collection actions, joined by intersection into ProfileState. The store starts from
 * initialProfileFields and spreads both groups of actions over it, so a name used in two groups
 * would be taken from the later one. Actions report through the shared error field, through their
 * promise, or through both.
 */
import type { ProfilePatch } from '@/data/profileRecord';
import type { CmsPalette, ColorRecord, Profile, UserPalette } from '@/model/types';
import type { PickedPicture } from '@/platform/imagePicker';

/**
 * ReadonlyMap has no set or delete, so a change has to arrive as a new map; zustand subscribers,
 * which compare by reference, then notice it. Colours and CMS palettes have number keys, user
 * palettes string keys.
 */
export type ProfileCollections = {
  colorFavoritesMap: ReadonlyMap<number, ColorRecord>;
  cmsPaletteFavoritesMap: ReadonlyMap<number, CmsPalette>;
  userPaletteFavoritesMap: ReadonlyMap<string, UserPalette>;
  userPalettesMap: ReadonlyMap<string, UserPalette>;
};

export type ProfileFields = ProfileCollections & {
  profile: Profile | null;
  /** While the `profiles` row is read; false as soon as it is in, before collections and avatar. */
  loading: boolean;
  /** While `updateProfile` writes the row. */
  uploading: boolean;
  /** The last failure text of an action. */
  error: string | null;
  /** Set once `initialize` has ended, whether it succeeded or not. */
  isInitialized: boolean;
};

export type ProfileActions = {
  initialize: (user: { id: string }) => Promise<void>;
  fetchProfile: () => Promise<void>;
  /**
   * Shows the patch at once and rejects if the write fails, after taking the patched fields back;
   * callers have to handle the rejection.
   */
  updateProfile: (patch: ProfilePatch) => Promise<void>;
  loadProfileAvatar: () => Promise<void>;
  fetchProfilePicture: (userId: string) => Promise<string | null>;
  /**
   * A missing picture, a failed compression or a refused upload ends up in the error field, and
   * the promise still resolves.
   */
  uploadAvatar: (picture?: PickedPicture | null) => Promise<void>;
  toggleOnboarding: (onboarding: boolean) => Promise<void>;
  clear: () => void;
  /** Developer menu only: changes the held profile without writing it. */
  debugUpdateProfile: (patch: ProfilePatch) => void;
  compressImage: (uri: string, width: number, height: number) => Promise<string | undefined>;
};

/**
 * A name or image_url can be null or left out, which are two different requests; colorIds is
 * either a list or left out.
 */
export type UserPaletteChanges = {
  name?: string | null;
  image_url?: string | null;
  colorIds?: readonly unknown[];
};

export type CollectionActions = {
  loadProfileCollections: () => Promise<void>;
  toggleFavoriteColor: (color: ColorRecord) => Promise<void>;
  toggleFavoritePalette: (palette: CmsPalette) => Promise<void>;
  addUserPaletteFavorite: (paletteId: string) => Promise<void>;
  removeUserPaletteFavorite: (paletteId: string) => Promise<void>;
  createUserPalette: (
    name: string,
    colorIds: readonly unknown[],
    picture?: PickedPicture | null,
  ) => Promise<UserPalette | null>;
  updateUserPalette: (paletteId: string, changes: UserPaletteChanges) => Promise<void>;
  deleteUserPalette: (paletteId: string) => Promise<void>;
  fetchUserPaletteById: (paletteId: string) => Promise<UserPalette | null>;
  uploadPaletteImage: (picture?: PickedPicture | null) => Promise<string | null>;
  checkColorFavorite: (colorId: number) => boolean;
  /**
   * Takes a missing id too, so a caller can ask before its palette has loaded.
   */
  checkCmsPaletteFavorite: (paletteId?: number | null) => boolean;
  checkUserPaletteCreated: (paletteId?: string | null) => boolean;
  checkUserPaletteFavorited: (paletteId?: string | null) => boolean;
};

export type ProfileState = ProfileFields & ProfileActions & CollectionActions;

/**
 * A function instead of a shared constant, because each call must build its own maps; two states
 * would otherwise hold the same ones.
 */
export function initialProfileFields(): ProfileFields {
  return {
    profile: null,
    loading: false,
    uploading: false,
    error: null,
    isInitialized: false,
    colorFavoritesMap: new Map(),
    cmsPaletteFavoritesMap: new Map(),
    userPaletteFavoritesMap: new Map(),
    userPalettesMap: new Map(),
  };
}
