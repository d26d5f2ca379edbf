// Signing the app's own backend client in and out against the stand-ins, and
// putting the stores the profile store touches back to empty.
import { supabase } from '@/backend/supabase';
import { useProfileStore } from '@/data/profileStore';
import { useWandStore } from '@/stores/wandStore';

import { SEED, standins } from './standins';

export const ADULT = SEED.adult;

let accounts = 0;

/** A new account (with its `profiles` row, no avatar, no collections); signs nothing in. */
export async function newAccount(name = 'Robin Fresh'): Promise<{ id: string; email: string; password: string }> {
  accounts += 1;
  const email = `profile-${process.pid}-${accounts}-${Date.now()}@vantrel.local`;
  const password = 'fresh-password';
  const { id } = await standins.createUser({ email, password, name });
  return { id, email, password };
}

/** Signs the app's client in and gives the user id. */
export async function signIn(email: string = ADULT.email, password: string = ADULT.password): Promise<string> {
  const { data, error } = await supabase.auth.signInWithPassword({ email, password });
  if (error || !data.user) throw error ?? new Error('sign-in gave no user');
  return data.user.id;
}

/** Signs in and loads the profile, then forgets the requests made so far. */
export async function signInAndInitialize(email?: string, password?: string): Promise<string> {
  const id = await signIn(email, password);
  await useProfileStore.getState().initialize({ id });
  await standins.clearRequests();
  return id;
}

export async function resetSession(): Promise<void> {
  await supabase.auth.signOut({ scope: 'local' });
  useProfileStore.getState().clear();
  useWandStore.setState({ wandColors: [], wandButtonColors: [], buttonState: 'disconnected' });
}
