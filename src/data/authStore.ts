/*
 * Keeps the current Supabase session and user in a zustand store, with one loading flag and one
 * error text shared by start-up and sign-out. At start-up the session is read and, when it has a
 * user, the profile store is started before this store reports itself idle. Signing out ends the
 * Supabase session first and only then empties the profile and getting-started stores, so a
 * refused sign-out leaves their data in place. Failed requests are logged and put in the error
 * text rather than thrown to the caller.
 */
import type { Session, User } from '@supabase/supabase-js';
import { create } from 'zustand';

import { deactivateCurrentPushToken } from '@/backend/pushToken';
import { supabase } from '@/backend/supabase';
import { wrapAuthRequest, type AuthRequestError } from '@/backend/wrapAuthRequest';
import { useProfileStore } from '@/data/profileStore';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

// The app's view of the signed-in session.

type AuthState = {
  session: Session | null;
  user: User | null;
  loading: boolean;
  error: string | null;
  disableAuthListener: boolean;
  initialize: () => Promise<void>;
  signOut: () => Promise<void>;
  setDisableAuthListener: (disabled: boolean) => void;
};

/** The session read and the profile load share this limit. */
const INITIALIZE_TIMEOUT_MS = 10000;

export const useAuthStore = create<AuthState>()((set) => ({
  session: null,
  user: null,
  loading: true,
  error: null,
  disableAuthListener: false,

  initialize: async () => {
    set({ loading: true, error: null });
    try {
      await wrapAuthRequest(
        async () => {
          const { data, error } = await supabase.auth.getSession();
          if (error) throw error;
          const session = data.session ?? null;
          const user = session?.user ?? null;
          // The profile store raises its own loading flag first, so no moment
          // shows both stores idle before the profile row has been read.
          const profileLoad = user ? useProfileStore.getState().initialize(user) : undefined;
          set({ session, user, loading: false });
          // The session is already published here, so a rejected profile load sets the error but
          // leaves session and user as they are.
          await profileLoad;
        },
        { timeoutMs: INITIALIZE_TIMEOUT_MS },
      );
    } catch (failure) {
      console.error('Error initializing auth:', failure);
      set({ error: (failure as AuthRequestError).message, loading: false });
    }
  },

  signOut: async () => {
    set({ loading: true, error: null });
    try {
      // Runs while the session still exists, and has its own catch so that a failed deactivation
      // does not stop the sign-out.
      await deactivateCurrentPushToken();
    } catch (error) {
      console.error('Failed to deactivate push token during sign out:', error);
    }
    try {
      usePendingAppIntentStore.getState().clearPendingIntent();
      const { error } = await supabase.auth.signOut();
      if (error) throw error;
      set({ session: null, user: null, loading: false });
      useProfileStore.getState().clear();
      useGettingStartedStore.getState().clearColors();
      console.log('Successfully signed out');
    } catch (error) {
      console.error('Error signing out:', error);
      set({ error: (error as { message?: string } | null)?.message || 'Failed to sign out', loading: false });
    }
  },

  setDisableAuthListener: (disabled) => set({ disableAuthListener: disabled }),
}));
