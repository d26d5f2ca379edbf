import type { AuthChangeEvent, Session } from '@supabase/supabase-js';
import { router, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { useProfileStore } from '@/data/profileStore';
import { getRootRoute, type RootRoute } from '@/shell/rootRoute';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

// Follows the backend's auth events for the whole run and moves the user to
// sign-in, onboarding or the tabs.

const REDIRECT_LOG: Record<Exclude<RootRoute, '/(auth)'>, string> = {
  '/(app)/(tabs)': 'Redirecting to main app',
  '/(app)/onboarding': 'Redirecting to onboarding',
  '/(app)/onboarding/waiting-approval': 'User is minor awaiting consent, redirecting to waiting approval',
  '/(app)/onboarding/parent-info': 'User is minor and needs to provide parent info, redirecting to parent info',
};

async function handleAuthEvent(event: AuthChangeEvent, session: Session | null): Promise<void> {
  if (event === 'SIGNED_OUT') {
    usePendingAppIntentStore.getState().clearPendingIntent();
    console.log('User signed out, redirecting to auth');
    router.replace('/(auth)');
    return;
  }
  if (event !== 'SIGNED_IN' && event !== 'TOKEN_REFRESHED') return;
  try {
    console.log('Updating auth store with session data');
    await useAuthStore.getState().initialize();
    console.log('Auth store initialized successfully');
    console.log('Checking session and onboarding status');
    // The event's session decides, not the store's: an initialisation that
    // failed still routes by what the backend reported.
    if (!session) {
      console.log('No session, redirecting to auth');
      router.replace('/(auth)');
      return;
    }
    const profile = useProfileStore.getState().profile;
    console.log(`Onboarding completed: ${profile?.onboarding === true}`);
    const target = getRootRoute(true, profile) as Exclude<RootRoute, '/(auth)'>;
    console.log(REDIRECT_LOG[target]);
    router.replace(target);
  } catch (error) {
    console.error('Error in auth state change handler:', error);
  }
}

export function useAuthListener(): void {
  const disabled = useAuthStore((state) => state.disableAuthListener);
  const navigatorReady = useRootNavigationState()?.key != null;

  useEffect(() => {
    if (!navigatorReady) return undefined;
    if (disabled) {
      console.log('Auth listener is disabled');
      return undefined;
    }
    // As it starts, the client restores the stored session and reports that as a
    // sign-in; where a start goes is the root route's business. Subscribing once
    // that restore is over keeps a start on the route it was opened at, however
    // the navigator's readiness and the restore happen to be ordered.
    let subscription: { unsubscribe: () => void } | null = null;
    let active = true;
    void supabase.auth.initialize().then(() => {
      if (!active) return;
      console.log('Setting up auth listener');
      const { data } = supabase.auth.onAuthStateChange((event, session) => {
        console.log(`Auth event: ${event}, has session: ${session != null}`);
        // The client waits for its callbacks; work that calls the client again
        // runs on the next tick so it never waits on itself.
        setTimeout(() => void handleAuthEvent(event, session), 0);
      });
      subscription = data.subscription;
    });
    return () => {
      active = false;
      if (!subscription) return;
      console.log('Cleaning up auth listener');
      subscription.unsubscribe();
    };
  }, [navigatorReady, disabled]);
}
