// Minimal until the profile store's own work lands: the fields and actions
// the app core and the sign-in screens use, loading only the profile row.
import type { User } from '@supabase/supabase-js';
import { create } from 'zustand';

import { supabase } from '@/core/supabase';
import type { CmsPalette, ColorRecord, Profile, UserPalette } from '@/data/types';

type ProfileState = {
  profile: Profile | null;
  loading: boolean;
  uploading: boolean;
  error: string | null;
  isInitialized: boolean;
  colorFavoritesMap: Record<number, ColorRecord>;
  cmsPaletteFavoritesMap: Record<number, CmsPalette>;
  userPaletteFavoritesMap: Record<string, UserPalette>;
  userPalettesMap: Record<string, UserPalette>;
  initialize: (user: Pick<User, 'id'>) => Promise<void>;
  /** Writes a partial profile; refuses without a held profile and rethrows a failed write. */
  updateProfile: (patch: Partial<Omit<Profile, 'user_id'>>) => Promise<void>;
  /** Writes the onboarding flag when a profile is held; a failure is only logged. */
  toggleOnboarding: (onboarding: boolean) => Promise<void>;
  clear: () => void;
};

const EMPTY = {
  profile: null,
  loading: false,
  uploading: false,
  error: null,
  isInitialized: false,
  colorFavoritesMap: {},
  cmsPaletteFavoritesMap: {},
  userPaletteFavoritesMap: {},
  userPalettesMap: {},
};

export const useProfileStore = create<ProfileState>()((set, get) => ({
  ...EMPTY,
  initialize: async (user) => {
    set({ loading: true, error: null });
    try {
      const { data, error } = await supabase.from('profiles').select('*').eq('user_id', user.id).maybeSingle();
      if (error) throw error;
      set({ profile: (data as Profile | null) ?? null, loading: false, isInitialized: true });
    } catch (error) {
      console.error('Error initializing profile:', error);
      set({
        error: (error as { message?: string }).message || 'Failed to initialize profile',
        loading: false,
        isInitialized: true,
      });
    }
  },
  updateProfile: async (patch) => {
    const before = get().profile;
    if (!before?.user_id) throw new Error('Cannot update profile: No user ID available');
    set({ profile: { ...before, ...patch }, uploading: true });
    const { error } = await supabase.from('profiles').update(patch).eq('user_id', before.user_id);
    if (error) {
      console.error('Error updating profile:', error);
      set({ profile: before, uploading: false, error: error.message || 'Failed to update profile' });
      throw error;
    }
    set({ uploading: false });
  },
  toggleOnboarding: async (onboarding) => {
    if (!get().profile) return;
    try {
      await get().updateProfile({ onboarding });
    } catch (error) {
      console.error('Error updating onboarding status:', error);
    }
  },
  clear: () => set(EMPTY),
}));
