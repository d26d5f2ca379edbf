/*
 * Builds the part of the profile store that handles a user's favourite colours, favourite palettes
 * and own palettes, held as four maps keyed by id. Loading replaces all four maps in one step, and
 * later actions change single entries alongside their backend write. The colour and CMS palette
 * toggles go through an optimistic helper, while the other actions touch the maps only after the
 * backend has accepted the change. Created and updated palettes are read back from the backend
 * before they enter the map. Actions that write rows take the user id from the held profile and
 * stop without one.
 */
import type { StateCreator } from 'zustand';

import { supabase } from '@/backend/supabase';
import { logPaletteFavorited, type PaletteFavoriteAction } from '@/data/activity';
import { toggleOptimistically } from '@/data/favoriteToggle';
import { publicObjectUrl, uploadSquareImage } from '@/data/imageUpload';
import { keyedById, replacing, without, withLast } from '@/data/orderedMaps';
import type { CollectionActions, ProfileState } from '@/data/profileStoreTypes';
import {
  colorIdColumns,
  FIVE_COLORS_REQUIRED,
  pickFiveColorIds,
  toUserPalette,
} from '@/data/userPaletteRecord';
import type { CmsPalette, ColorRecord, UserPalette } from '@/model/types';
import { randomUuid } from '@/platform/randomId';

const PALETTE_IMAGES_BUCKET = 'palette-images';
const PALETTE_IMAGE_SIZE = 512;

/**
 * Swallows its own failure, because the favourite is already saved by the time this runs and must
 * not look failed to the caller.
 */
async function logFavorited(paletteId: number | string, action: PaletteFavoriteAction): Promise<void> {
  try {
    await logPaletteFavorited(paletteId, action);
  } catch (failure) {
    console.error('Error logging palette_favorited:', failure);
  }
}

export const createCollectionActions: StateCreator<ProfileState, [], [], CollectionActions> = (set, get) => {
  // Reads the profile afresh on each call, so an action that has waited can notice a change of
  // user. An empty user id counts as none.
  const heldUserId = (): string | null => get().profile?.user_id || null;

  return {
    loadProfileCollections: async () => {
      const userId = heldUserId();
      if (!userId) {
        console.warn('Cannot load profile collections: no user id available');
        return;
      }
      try {
        const args = { p_user_id: userId };
        // The four calls run side by side. Supabase reports backend errors inside each result
        // instead of rejecting, so the results need checking as well as the catch.
        const [colors, cmsPalettes, ownPalettes, userFavorites] = await Promise.all([
          supabase.rpc('get_color_favorites', args),
          supabase.rpc('get_cms_palette_favorites', args),
          supabase.rpc('get_user_palettes', args),
          supabase.rpc('get_user_palette_favorites', args),
        ]);
        // One error is enough to keep all four maps as they were, so they never mix old and new
        // loads; only the first error found is logged.
        const failure = colors.error ?? cmsPalettes.error ?? ownPalettes.error ?? userFavorites.error;
        if (failure) {
          console.error('Error loading profile collections:', failure);
          return;
        }
        // Signed out or in as someone else meanwhile: these collections are not theirs.
        if (heldUserId() !== userId) return;
        set({
          colorFavoritesMap: keyedById<number, ColorRecord>(colors.data as ColorRecord[] | null),
          cmsPaletteFavoritesMap: keyedById<number, CmsPalette>(cmsPalettes.data as CmsPalette[] | null),
          userPalettesMap: keyedById<string, UserPalette>(ownPalettes.data as UserPalette[] | null),
          userPaletteFavoritesMap: keyedById<string, UserPalette>(userFavorites.data as UserPalette[] | null),
        });
      } catch (failure) {
        console.error('Error loading profile collections:', failure);
      }
    },

    toggleFavoriteColor: async (color) => {
      const userId = heldUserId();
      if (!userId) return;
      // The loose comparison catches both null and undefined but lets an id of 0 through.
      if (color?.id == null) {
        console.warn('Color must have an ID to be favorited');
        return;
      }
      // The held map is passed as a getter and a setter, and the last callback gives the request
      // for either direction. The delete matches on user and colour, since the random row id made
      // for the insert is not kept.
      const { failure } = await toggleOptimistically(
        () => get().colorFavoritesMap,
        (colorFavoritesMap) => set({ colorFavoritesMap }),
        color.id,
        color,
        (adding) =>
          adding
            ? supabase.from('color_favorites').insert({ id: randomUuid(), user_id: userId, color_id: color.id })
            : supabase.from('color_favorites').delete().eq('user_id', userId).eq('color_id', color.id),
      );
      if (failure) console.error('Error toggling favorite color:', failure);
    },

    toggleFavoritePalette: async (palette) => {
      const userId = heldUserId();
      // Rejects without a profile, whereas the colour toggle quietly does nothing, so callers of
      // this one have to expect a rejection.
      if (!userId) throw new Error('Profile is not available');
      const { added, failure } = await toggleOptimistically(
        () => get().cmsPaletteFavoritesMap,
        (cmsPaletteFavoritesMap) => set({ cmsPaletteFavoritesMap }),
        palette.id,
        palette,
        (adding) =>
          adding
            ? supabase.from('cms_palette_favorites').insert({ id: randomUuid(), user_id: userId, palette_id: palette.id })
            : supabase.from('cms_palette_favorites').delete().eq('user_id', userId).eq('palette_id', palette.id),
      );
      if (failure) {
        console.error('Error toggling favorite palette:', failure);
        return;
      }
      // Reached only after a successful toggle, so failed ones leave no activity entry. The added
      // flag says which way the toggle went.
      await logFavorited(palette.id, added ? 'favorite' : 'unfavorite');
    },

    addUserPaletteFavorite: async (paletteId) => {
      const userId = heldUserId();
      if (!userId) return;
      // Avoids a second insert for a palette that the map already holds.
      if (get().userPaletteFavoritesMap.has(paletteId)) {
        console.log('Palette already in favorites');
        return;
      }
      try {
        const { error } = await supabase
          .from('user_palette_favorites')
          .insert({ id: randomUuid(), user_id: userId, palette_id: paletteId });
        // Thrown so that an error in the result ends in the same catch as a rejected request.
        if (error) throw error;
      } catch (failure) {
        console.error('Error adding user palette to favorites:', failure);
        return;
      }
      await logFavorited(paletteId, 'favorite');
      // Only the id is known here, not the palette itself, so the new map entry has to come from a
      // reload. If that reload fails, the favourite is saved but absent from the map until a later
      // load.
      await get().loadProfileCollections();
    },

    removeUserPaletteFavorite: async (paletteId) => {
      const userId = heldUserId();
      if (!userId) return;
      try {
        const { error } = await supabase
          .from('user_palette_favorites')
          .delete()
          .eq('user_id', userId)
          .eq('palette_id', paletteId);
        if (error) throw error;
      } catch (failure) {
        console.error('Error removing imported palette:', failure);
        return;
      }
      // Works from the state at this moment, not from one read before the request, so map changes
      // made during the wait are kept.
      set((state) => ({ userPaletteFavoritesMap: without(state.userPaletteFavoritesMap, paletteId) }));
      await logFavorited(paletteId, 'unfavorite');
    },

    createUserPalette: async (name, colorIds, picture) => {
      const userId = heldUserId();
      if (!userId) return null;
      try {
        // The ids are checked before any picture goes up, so a refused palette leaves no image behind.
        const ids = pickFiveColorIds(colorIds);
        // Thrown inside the try, so the caller gets null and a logged error, while
        // updateUserPalette lets the same error reach its caller.
        if (!ids) throw new Error(FIVE_COLORS_REQUIRED);
        // A failed upload still creates the palette, without a picture.
        const imageUrl = picture ? await get().uploadPaletteImage(picture) : null;
        const { data, error } = await supabase
          .from('user_palettes')
          .insert({ user_id: userId, name, ...colorIdColumns(ids), image_url: imageUrl, is_public: false })
          .select()
          .single();
        if (error) throw error;
        // The inserted row is used only for its id. The palette itself comes from the by-id call,
        // which gives it the shape that the map holds.
        const palette = await get().fetchUserPaletteById(String((data as { id: unknown }).id));
        // The row is already saved at this point, so null here means only that it could not be
        // read back. The map lacks it until a later load.
        if (!palette) return null;
        set((state) => ({ userPalettesMap: withLast(state.userPalettesMap, palette.id, palette) }));
        return palette;
      } catch (failure) {
        console.error('Error creating palette:', failure);
        return null;
      }
    },

    // Throws for an empty id or unusable colours, and returns quietly for the other refusals. Name
    // and picture may be left out of the changes, but colour ids are not filled in from the held
    // palette.
    updateUserPalette: async (paletteId, changes) => {
      if (!paletteId) throw new Error('Palette ID is required for updating');
      if (typeof paletteId !== 'string') {
        console.warn('Created palette id must be a string value');
        return;
      }
      const userId = heldUserId();
      if (!userId) return;
      // The held palette supplies the name and picture that the changes leave out, so a palette
      // not yet loaded cannot be updated.
      const held = get().userPalettesMap.get(paletteId);
      if (!held) {
        console.warn('Created palette not found for update');
        return;
      }
      const ids = pickFiveColorIds(changes.colorIds);
      if (!ids) throw new Error(FIVE_COLORS_REQUIRED);
      // The name falls back only on null or undefined, so an empty text is sent as given. With
      // colour ids alone in the changes, the held name and picture are sent again beside the new
      // colours.
      const { error } = await supabase
        .from('user_palettes')
        .update({
          name: changes.name ?? held.name,
          // A given null clears the picture; a missing field keeps it.
          image_url: 'image_url' in changes ? (changes.image_url ?? null) : (held.image_url ?? null),
          ...colorIdColumns(ids),
        })
        .eq('id', paletteId)
        .eq('user_id', userId);
      if (error) {
        console.error('Error updating created palette:', error);
        return;
      }
      const palette = await get().fetchUserPaletteById(paletteId);
      // When the read back gives null, the earlier entry stays in the map until a later load.
      if (palette) set((state) => ({ userPalettesMap: replacing(state.userPalettesMap, paletteId, palette) }));
    },

    deleteUserPalette: async (paletteId) => {
      const userId = heldUserId();
      if (!userId) return;
      try {
        // Archived, never deleted: the row stays on the backend.
        const { error } = await supabase
          .from('user_palettes')
          .update({ is_archived: true, archived_at: new Date().toISOString() })
          .eq('id', paletteId)
          .eq('user_id', userId);
        if (error) throw error;
      } catch (failure) {
        console.error('Error removing created palette:', failure);
        return;
      }
      // A failed request returns before this step, so the palette leaves the map only once the
      // archiving request has gone through without error.
      set((state) => ({ userPalettesMap: without(state.userPalettesMap, paletteId) }));
    },

    // Resolves to null both when no row is found and when the request fails, so callers cannot
    // tell the two apart.
    fetchUserPaletteById: async (paletteId) => {
      try {
        const { data, error } = await supabase.rpc('get_user_palette_by_id', { p_palette_id: paletteId });
        if (error) throw error;
        // The rows are expected as a list. An empty list gives undefined, and so does a reply that
        // is not a list; both end as null below.
        const row: unknown = Array.isArray(data) ? data[0] : undefined;
        return typeof row === 'object' && row !== null ? toUserPalette(row as Record<string, unknown>) : null;
      } catch (failure) {
        console.error('Error fetching user palette by ID:', failure);
        return null;
      }
    },

    uploadPaletteImage: async (picture) => {
      if (!picture) {
        set({ error: 'Please select an image for the palette' });
        return null;
      }
      // The upload and the public address must use this same name, or the address would not lead
      // to the uploaded picture.
      const name = `palette_${Date.now()}`;
      const result = await uploadSquareImage(PALETTE_IMAGES_BUCKET, name, picture, PALETTE_IMAGE_SIZE);
      // A failure ends as an error text in the store and a null result, not as a rejection, which
      // is what lets createUserPalette go on without a picture.
      if (!result.ok) {
        if (result.reason === 'compress') {
          set({ error: 'Failed to compress image' });
        } else {
          console.error('Error uploading palette image:', result.failure);
          set({ error: 'Failed to upload palette image' });
        }
        return null;
      }
      const url = publicObjectUrl(PALETTE_IMAGES_BUCKET, name);
      console.log('Palette image uploaded successfully:', url);
      return url;
    },

    checkColorFavorite: (colorId) => get().colorFavoritesMap.has(colorId),
    // Tests for null instead of falsiness, so a numeric id of 0 is still looked up. The two checks
    // below take text ids, where an empty one counts as none.
    checkCmsPaletteFavorite: (paletteId) => paletteId != null && get().cmsPaletteFavoritesMap.has(paletteId),
    checkUserPaletteCreated: (paletteId) => !!paletteId && get().userPalettesMap.has(paletteId),
    checkUserPaletteFavorited: (paletteId) => !!paletteId && get().userPaletteFavoritesMap.has(paletteId),
  };
};
