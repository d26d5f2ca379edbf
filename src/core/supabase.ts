// Minimal backend client until the app core's own client (secure session
// storage, foreground-driven refresh, sign-out clean-up) lands.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient } from '@supabase/supabase-js';

import { settings } from '@/core/settings';

// The client refuses to be created where no WebSocket exists (Jest on Node 20,
// web pre-render); the app opens no realtime channel, so a socket that never
// opens is enough there.
function UnavailableWebSocket(): never {
  throw new Error('WebSocket is not available in this runtime');
}
type RealtimeOptions = NonNullable<NonNullable<Parameters<typeof createClient>[2]>['realtime']>;
const realtime: RealtimeOptions =
  typeof WebSocket === 'undefined'
    ? { transport: UnavailableWebSocket as unknown as NonNullable<RealtimeOptions['transport']> }
    : {};

export const supabase = createClient(settings.supabaseUrl, settings.supabaseAnonKey, {
  realtime,
  auth: {
    storage: AsyncStorage,
    persistSession: true,
    autoRefreshToken: false,
    detectSessionInUrl: false,
  },
});
