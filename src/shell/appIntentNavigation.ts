import { router } from 'expo-router';

import { getValidPaletteIdType } from '@/data/paletteIds';
import type { AppIntent } from '@/model/types';

/** Replaces the current route with the intent's screen; false when the intent leads nowhere. */
export function navigateForAppIntent(intent: AppIntent): boolean {
  switch (intent.intent) {
    case 'store':
      router.replace('/(app)/(tabs)/store');
      return true;
    case 'colors':
      router.replace('/(app)/(tabs)/colors');
      return true;
    case 'palette': {
      const paletteType = getValidPaletteIdType(intent.paletteId);
      if (!intent.paletteId || !paletteType) return false;
      router.replace({ pathname: '/(app)/(tabs)/palettes', params: { paletteId: intent.paletteId, paletteType } });
      return true;
    }
    default:
      return false;
  }
}

/**
 * Follows an intent once the current turn is over. The route replacements
 * that come with the moment the app becomes ready (the root route's redirect,
 * the auth listener's after sign-in, the tutorial's last step) run in that
 * same turn; going after them keeps the intent's screen the one shown.
 */
export function followAppIntent(intent: AppIntent): void {
  setTimeout(() => navigateForAppIntent(intent), 0);
}
