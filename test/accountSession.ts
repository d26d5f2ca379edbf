// Signing the app in against the stand-ins the way the auth listener leaves
// it: the backend client holds the session, the auth store has it, and the
// profile store has loaded the row.
import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { useProfileStore } from '@/data/profileStore';

import { resetSession, signInAndInitialize } from './profileSession';
import { standins } from './standins';

export { ADULT, newAccount } from './profileSession';

const initialAuth = useAuthStore.getState();

async function holdSession(): Promise<void> {
  const { data } = await supabase.auth.getSession();
  useAuthStore.setState({ session: data.session, user: data.session?.user ?? null, loading: false });
}

/** Signs in, fills the auth store, loads the profile; gives the user id. */
export async function signInApp(email?: string, password?: string): Promise<string> {
  const id = await signInAndInitialize(email, password);
  await holdSession();
  return id;
}

/** A new account that signs in by phone (its profile holds the number with "+"), signed in. */
export async function signInAppByPhone(phone: string): Promise<string> {
  const password = 'phone-password';
  await standins.createUser({ phone, password, name: 'Pat Phone' });
  const { data, error } = await supabase.auth.signInWithPassword({ phone, password });
  if (error || !data.user) throw error ?? new Error('phone sign-in gave no user');
  await useProfileStore.getState().initialize({ id: data.user.id });
  await holdSession();
  await standins.clearRequests();
  return data.user.id;
}

export async function signOutApp(): Promise<void> {
  await resetSession();
  useAuthStore.setState(initialAuth, true);
}
