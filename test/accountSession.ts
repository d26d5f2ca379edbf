// Signing the app in against the stand-ins the way the auth listener leaves
// it: the backend client holds the session, the auth store has it, and the
// profile store has loaded the row.
import { useAuthStore } from '@/core/authStore';
import { supabase } from '@/core/supabase';

import { resetSession, signInAndInitialize } from './profileSession';

export { ADULT, newAccount } from './profileSession';

const initialAuth = useAuthStore.getState();

/** Signs in, fills the auth store, loads the profile; gives the user id. */
export async function signInApp(email?: string, password?: string): Promise<string> {
  const id = await signInAndInitialize(email, password);
  const { data } = await supabase.auth.getSession();
  useAuthStore.setState({ session: data.session, user: data.session?.user ?? null, loading: false });
  return id;
}

export async function signOutApp(): Promise<void> {
  await resetSession();
  useAuthStore.setState(initialAuth, true);
}
