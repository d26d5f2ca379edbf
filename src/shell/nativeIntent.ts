import { supabase } from '@/backend/supabase';
import { parsePathToAppIntent } from '@/shell/appIntents';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

/**
 * The router's hook for every incoming system path. Every link lands on "/",
 * whose routing rule decides where the user goes; with a session, the link's
 * intent is kept pending for when the app can show it.
 */
export async function redirectSystemPath({ path }: { path: string; initial?: boolean }): Promise<string> {
  try {
    const { data } = await supabase.auth.getSession();
    if (!data.session) return '/';
    // The path exactly as handed over: a whole URL (scheme, slash) gives nothing here.
    const intent = parsePathToAppIntent(path);
    if (intent) usePendingAppIntentStore.getState().setPendingIntent(intent);
  } catch (error) {
    // A failure here would take the router down with it.
    console.error('Failed to handle deep link:', error);
  }
  return '/';
}
