// Minimal until the profile store's own work lands: the fields and actions
// the app core uses, loading only the profile row.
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

export const useProfileStore = create<ProfileState>()((set) => ({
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
  clear: () => set(EMPTY),
}));
