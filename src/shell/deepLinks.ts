import { useEffect, useRef } from 'react';

import { getLinkPath } from '@/lib/linkPath';
import { useIncomingLink, type IncomingLink } from '@/platform/incomingLinks';
import { followAppIntent } from '@/shell/appIntentNavigation';
import { useAppIntentReadiness } from '@/shell/appIntentReadiness';
import { parsePathToAppIntent, serializeAppIntent } from '@/shell/appIntents';
import { clearStoredNotificationResponse } from '@/shell/notificationResponses';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

/**
 * Follows links and the pending intent once the signed-in user can be taken
 * there; one instance for the whole run, in the root layout.
 *
 * A link is followed at most once. Until then it is held (and kept pending)
 * through sign-in and onboarding. Sign-out forgets the held link and the last
 * followed intent, so one user's link never opens in the next user's session.
 */
export function useDeepLinkListener(): void {
  const { userId, ready } = useAppIntentReadiness();
  const pendingIntent = usePendingAppIntentStore((s) => s.pendingIntent);
  const clearsResponse = usePendingAppIntentStore((s) => s.shouldClearLastNotificationResponse);
  const link = useIncomingLink();

  const lastFollowed = useRef<string | null>(null);
  /** The latest link that is done with: followed, leading nowhere, or forgotten at sign-out. */
  const settledLink = useRef<IncomingLink | null>(null);
  const previousUserId = useRef(userId);

  // The signed-in user went away (signed out, or another account took over).
  useEffect(() => {
    if (previousUserId.current !== null && previousUserId.current !== userId) {
      settledLink.current = link;
      lastFollowed.current = null;
    }
    previousUserId.current = userId;
  }, [link, userId]);

  // Link step.
  useEffect(() => {
    if (!link || link === settledLink.current) return;
    try {
      const intent = parsePathToAppIntent(getLinkPath(link.url));
      if (!intent) {
        settledLink.current = link;
        return;
      }
      const text = serializeAppIntent(intent);
      if (text === lastFollowed.current) {
        settledLink.current = link;
        return;
      }
      if (ready) {
        lastFollowed.current = text;
        settledLink.current = link;
        followAppIntent(intent);
        return;
      }
      const pending = usePendingAppIntentStore.getState();
      if (!pending.pendingIntent || serializeAppIntent(pending.pendingIntent) !== text) {
        pending.setPendingIntent(intent);
      }
    } catch (error) {
      console.error('Failed to handle deep link:', error);
    }
  }, [link, ready]);

  // Pending step.
  useEffect(() => {
    if (!ready || !pendingIntent) return;
    const text = serializeAppIntent(pendingIntent);
    if (text !== lastFollowed.current) {
      lastFollowed.current = text;
      followAppIntent(pendingIntent);
    }
    void (async () => {
      if (clearsResponse) await clearStoredNotificationResponse();
      // A newer intent made pending meanwhile stays.
      const store = usePendingAppIntentStore.getState();
      if (store.pendingIntent === pendingIntent) store.clearPendingIntent();
    })();
  }, [ready, pendingIntent, clearsResponse]);
}
