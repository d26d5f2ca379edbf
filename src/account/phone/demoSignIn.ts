import { router } from 'expo-router';

import { settings } from '@/backend/settings';
import { supabase } from '@/backend/supabase';
import { useProfileStore } from '@/data/profileStore';
import { useWandStore } from '@/stores/wandStore';

import { demoWandColors } from './mockColors';

// The demo path behind the phone field. The entry is a secret: it goes only to
// the passcode check and to the password sign-in, and is never logged or shown.

/** True only when the server function accepts the entry. */
export async function validateOnboardingPasscode(entry: string): Promise<boolean> {
  try {
    const { data, error } = await supabase.functions.invoke<{ success?: unknown }>('validate-passcode', {
      body: { number: entry },
    });
    console.log('Response from validate-passcode function:', data);
    if (error) {
      console.error('Error validating onboarding passcode:', error);
      return false;
    }
    return data?.success === true;
  } catch (error) {
    console.error('Error validating onboarding passcode:', error);
    return false;
  }
}

/**
 * Signs in to the demo account with an accepted passcode and opens the tabs;
 * any failure ends quietly. `screenGone` aborts when the phone screen goes
 * away: before the sign-in that ends the path. After it, the screen going away
 * is the sign-in's own doing (the auth listener moves on), so from then on
 * only a sign-out meanwhile ends the path, with nothing written and no
 * navigation.
 */
export async function checkPasscode(entry: string, screenGone?: AbortSignal): Promise<void> {
  if (!(await validateOnboardingPasscode(entry))) return;
  if (screenGone?.aborted) return;

  let signedOut = false;
  const {
    data: { subscription },
  } = supabase.auth.onAuthStateChange((event) => {
    if (event === 'SIGNED_OUT') signedOut = true;
  });
  try {
    const { data, error } = await supabase.auth.signInWithPassword({ email: settings.demoAccountEmail, password: entry });
    if (error || !data.user) {
      console.error('Error signing in with passcode:', error);
      return;
    }

    // The flag needs a held profile; the auth listener may not have loaded it yet.
    const profiles = useProfileStore.getState();
    if (profiles.profile?.user_id !== data.user.id) await profiles.initialize(data.user);
    if (signedOut) return;
    await useProfileStore.getState().toggleOnboarding(true);
    if (signedOut) return;

    const wand = useWandStore.getState();
    wand.setWandButtonColors(demoWandColors());
    wand.setWandState('connected');
    router.replace('/(app)/(tabs)');
  } finally {
    subscription.unsubscribe();
  }
}
