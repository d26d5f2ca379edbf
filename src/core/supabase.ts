import { createClient } from '@supabase/supabase-js';
import { AppState, Platform } from 'react-native';

import { LargeSecureStore, SESSION_STORAGE_KEY } from '@/core/largeSecureStore';
import { handleAuthEventCleanup } from '@/core/sessionCleanup';
import { settings } from '@/core/settings';

// The one backend client of the app. No `lock` option: with one, an auth
// callback that awaits another call of the client can deadlock.
export const supabase = createClient(settings.supabaseUrl, settings.supabaseAnonKey, {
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
