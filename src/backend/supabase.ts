import { createClient } from '@supabase/supabase-js';
import { AppState, Platform } from 'react-native';

import { LargeSecureStore, SESSION_STORAGE_KEY } from '@/backend/largeSecureStore';
import { handleAuthEventCleanup } from '@/backend/sessionCleanup';
import { settings } from '@/backend/settings';

// The web export's pre-rendering runs where there is no WebSocket, and the
// client refuses to be created without one. The app opens no realtime
// channel, so there a socket that never opens is enough.
function UnavailableWebSocket(): never {
  throw new Error('WebSocket is not available in this runtime');
}
type RealtimeOptions = NonNullable<NonNullable<Parameters<typeof createClient>[2]>['realtime']>;
const realtime: RealtimeOptions =
  typeof WebSocket === 'undefined'
    ? { transport: UnavailableWebSocket as unknown as NonNullable<RealtimeOptions['transport']> }
    : {};

// The one backend client of the app. No `lock` option: with one, an auth
// callback that awaits another call of the client can deadlock.
export const supabase = createClient(settings.supabaseUrl, settings.supabaseAnonKey, {
  realtime,
  auth: {
    storage: LargeSecureStore,
    storageKey: SESSION_STORAGE_KEY,
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
  },
});

supabase.auth.onAuthStateChange((event) => handleAuthEventCleanup(event));

// On a phone the client cannot tell foreground from background, so the token
// refresh runs only while the app is in the foreground.
if (Platform.OS !== 'web') {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void supabase.auth.startAutoRefresh();
    else void supabase.auth.stopAutoRefresh();
  });
}
