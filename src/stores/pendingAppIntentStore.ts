import { create } from 'zustand';

import type { AppIntent } from '@/model/types';

// The one intent waiting until the app can show it. Memory only: a new
// process starts with nothing pending.

export type PendingAppIntentState = {
  pendingIntent: AppIntent | null;
  /** The intent came from a notification tap whose stored response is cleared with it. */
  shouldClearLastNotificationResponse: boolean;
  /** Replaces any pending intent, flag included. */
  setPendingIntent: (intent: AppIntent, options?: { clearLastNotificationResponse?: boolean }) => void;
  clearPendingIntent: () => void;
};

export const usePendingAppIntentStore = create<PendingAppIntentState>()((set) => ({
  pendingIntent: null,
  shouldClearLastNotificationResponse: false,
  setPendingIntent: (intent, options) =>
    set({ pendingIntent: intent, shouldClearLastNotificationResponse: options?.clearLastNotificationResponse === true }),
  clearPendingIntent: () => set({ pendingIntent: null, shouldClearLastNotificationResponse: false }),
}));
