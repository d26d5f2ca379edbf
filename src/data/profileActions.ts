/*
 * Builds the profile part of a zustand store: loading the user's row, changing its fields, and
 * looking up or replacing the avatar. The row comes first, because the other actions take the user
 * id from the held profile. The avatar is not read with the row; it is found in storage and merged
 * into the profile afterwards. Most failures end up in the console or in `error`, but
 * `updateProfile` also passes them on to its caller.
 */
import type { StateCreator } from 'zustand';

import { limitedQuery } from '@/backend/limitedQuery';
import { supabase } from '@/backend/supabase';
import { compressImage } from '@/data/compressImage';
import { publicObjectUrl, uploadSquareImage } from '@/data/imageUpload';
import { givenFields, mergeProfile, normalizeProfile, rollbackProfile } from '@/data/profileRecord';
import { initialProfileFields, type ProfileActions, type ProfileState } from '@/data/profileStoreTypes';
import { restoreLastWandColors } from '@/data/restoreWandColors';
import { errorMessage } from '@/lib/errorMessage';

const AVATARS_BUCKET = 'avatars';
const AVATAR_SIZE = 256;

async function readProfileRow(userId: string) {
  // Start-up waits for this row before it shows the first screen.
  const { data, error } = await limitedQuery('profiles', (signal) =>
    supabase.from('profiles').select('*').eq('user_id', userId).abortSignal(signal).single(),
  );
  if (error) throw error;
  return normalizeProfile(data);
}

export const createProfileActions: StateCreator<ProfileState, [], [], ProfileActions> = (set, get) => ({
  initialize: async (user) => {
    set({ loading: true, error: null });
    try {
      const profile = await readProfileRow(user.id);
      // The profile must be in the store before the next step, since the avatar look-up reads the
      // user id from it and returns early without one.
      set({ profile, loading: false });
      await Promise.all([get().loadProfileCollections(), get().loadProfileAvatar()]);
      await restoreLastWandColors();
      set({ isInitialized: true });
    } catch (failure) {
      console.error('Error initializing profile:', failure);
      // Initialization counts as finished after a failure too, so whoever waits for
      // `isInitialized` is not held up. A profile already set above stays in place.
      set({ error: errorMessage(failure, 'Failed to initialize profile'), loading: false, isInitialized: true });
    }
  },

  fetchProfile: async () => {
    const userId = get().profile?.user_id;
    if (!userId) {
      console.log('Cannot fetch profile: No user ID available');
      return;
    }
    set({ loading: true, error: null });
    try {
      // The row replaces the held profile whole, so the avatar is gone until looked up again.
      set({ profile: await readProfileRow(userId), loading: false });
    } catch (failure) {
      console.error('Error fetching profile:', failure);
      set({ error: errorMessage(failure, 'Failed to fetch user profile'), loading: false });
    }
  },

  // The change is shown at once and written afterwards. If the write fails, the patch is rolled
  // back against the profile held at that moment, not by simply putting `before` back.
  updateProfile: async (patch) => {
    const before = get().profile;
    const userId = before?.user_id;
    if (!before || !userId) throw new Error('Cannot update profile: No user ID available');
    const fields = givenFields(patch);
    set({ profile: mergeProfile(before, patch), uploading: true });
    try {
      // A patch without given fields skips the request and still ends with `uploading` false.
      if (Object.keys(fields).length > 0) {
        const { error } = await supabase.from('profiles').update(fields).eq('user_id', userId);
        if (error) throw error;
      }
      set({ uploading: false });
    } catch (failure) {
      console.error('Error updating profile:', failure);
      set({
        profile: rollbackProfile(get().profile, before, patch),
        error: errorMessage(failure, 'Failed to update profile'),
        uploading: false,
      });
      // Rethrown so that callers can react; `toggleOnboarding` catches it and only logs.
      throw failure;
    }
  },

  loadProfileAvatar: async () => {
    const userId = get().profile?.user_id;
    if (!userId) return;
    try {
      const avatar = await get().fetchProfilePicture(userId);
      const current = get().profile;
      // Cleared or signed in as someone else meanwhile: this avatar is not theirs.
      if (!avatar || current?.user_id !== userId) return;
      // Spreads the profile as it is now, so fields changed during the look-up are kept.
      set({ profile: { ...current, avatar } });
    } catch (failure) {
      console.error('Error loading profile avatar:', failure);
    }
  },

  fetchProfilePicture: async (userId) => {
    if (!userId) return null;
    const { data, error } = await supabase.storage.from(AVATARS_BUCKET).list('', { search: userId });
    // The search may also match names that merely contain the id, so the exact name is compared.
    // An error and a missing picture both give null.
    if (error || !data?.some((object) => object.name === userId)) return null;
    const url = publicObjectUrl(AVATARS_BUCKET, userId);
    // A new text on every look-up makes image views load the picture again.
    return url ? `${url}?t=${Date.now()}` : null;
  },

  uploadAvatar: async (picture) => {
    const userId = get().profile?.user_id;
    if (!userId) {
      set({ error: 'Profile not found' });
      return;
    }
    if (!picture) {
      set({ error: 'Please select a profile picture' });
      return;
    }
    // The object is named after the user id, the same name `fetchProfilePicture` looks for.
    const result = await uploadSquareImage(AVATARS_BUCKET, userId, picture, AVATAR_SIZE);
    if (!result.ok) {
      if (result.reason === 'compress') {
        set({ error: 'Failed to compress image' });
      } else {
        console.error('Error uploading profile picture:', result.failure);
        set({ error: 'Failed to upload profile picture' });
      }
      return;
    }
    set({ error: null });
    // The new look-up carries a fresh time in its address, so the replaced picture is shown
    // although the object name is the same.
    await get().loadProfileAvatar();
  },

  toggleOnboarding: async (onboarding) => {
    if (!get().profile) return;
    try {
      await get().updateProfile({ onboarding });
    } catch (failure) {
      console.error('Error updating onboarding status:', failure);
    }
  },

  clear: () => set(initialProfileFields()),

  debugUpdateProfile: (patch) => set((state) => ({ profile: mergeProfile(state.profile, patch) })),

  compressImage,
});
