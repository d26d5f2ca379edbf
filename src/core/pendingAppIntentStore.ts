// Minimal until the app intents' own work lands: the one pending intent and
// its clearing.
import { create } from 'zustand';

import type { AppIntent } from '@/data/types';

/**
 * Both setters write both fields, so the flag belongs to the intent now held and is not carried
 * over from an earlier one.
 */
type PendingAppIntentState = {
  pendingIntent: AppIntent | null;
  shouldClearLastNotificationResponse: boolean;
  setPendingIntent: (intent: AppIntent, options?: { clearLastNotificationResponse?: boolean }) => void;
  clearPendingIntent: () => void;
};

export const usePendingAppIntentStore = create<PendingAppIntentState>()((set) => ({
  pendingIntent: null,
  shouldClearLastNotificationResponse: false,
  // There is no queue: a second intent replaces a waiting one. Leaving out the option gives false.
  setPendingIntent: (intent, options) =>
    set({ pendingIntent: intent, shouldClearLastNotificationResponse: options?.clearLastNotificationResponse === true }),
  clearPendingIntent: () => set({ pendingIntent: null, shouldClearLastNotificationResponse: false }),
}));
