import { useEffect, useRef } from 'react';

import { claimCurrentPushToken, reconcileCurrentPushTokenState } from '@/backend/pushToken';
import { pushPlatform, type PushResponse } from '@/platform/push';
import { navigateForAppIntent } from '@/shell/appIntentNavigation';
import { useAppIntentReadiness } from '@/shell/appIntentReadiness';
import { serializeAppIntent } from '@/shell/appIntents';
import {
  clearStoredNotificationResponse,
  getAppIntentFromNotificationResponse,
  getNotificationResponseIdentifier,
} from '@/shell/notificationResponses';
import { promptForPushNotificationsIfEligible } from '@/shell/pushSoftPrompt';
import { configurePushNotificationSurface, installForegroundPresentation } from '@/shell/pushSurface';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

// Before any screen shows, so a notification that arrives early is presented too.
installForegroundPresentation();

type RunState = {
  handledResponseIds: Set<string>;
  lastTapIntent: string | null;
  promptedUsers: Set<string>;
};

function logFailure(message: string): (error: unknown) => void {
  return (error) => console.error(message, error);
}

/**
 * Push notifications for the whole run, in the root layout: the channel, the
 * backend row kept in step with the device, the one-time offer once the user
 * can use the app, rotated tokens, and taps turned into app intents.
 */
function usePushNotificationsOnDevice(): void {
  const { userId, authLoading, profileLoading, ready } = useAppIntentReadiness();

  const run = useRef<RunState>({ handledResponseIds: new Set(), lastTapIntent: null, promptedUsers: new Set() });
  const readyNow = useRef(ready);
  // Android shows the permission dialog only once the channel exists; flows that may ask wait for it.
  const surface = useRef<Promise<void> | null>(null);

  useEffect(() => {
    readyNow.current = ready;
  });

  useEffect(() => {
    surface.current = configurePushNotificationSurface().catch(logFailure('Failed to configure push notification surface'));
  }, []);

  useEffect(() => {
    if (!userId || authLoading || profileLoading) return;
    void afterSurface(surface.current)
      .then(reconcileCurrentPushTokenState)
      .catch(logFailure('Failed to reconcile push token state'));
  }, [userId, authLoading, profileLoading]);

  useEffect(() => {
    if (userId) return;
    run.current.promptedUsers.clear();
    run.current.lastTapIntent = null;
    run.current.handledResponseIds.clear();
    usePendingAppIntentStore.getState().clearPendingIntent();
  }, [userId]);

  useEffect(() => {
    if (!userId || !ready || run.current.promptedUsers.has(userId)) return;
    run.current.promptedUsers.add(userId);
    void afterSurface(surface.current)
      .then(() => promptForPushNotificationsIfEligible(userId))
      .catch(logFailure('Failed to prompt for push notifications'));
  }, [ready, userId]);

  useEffect(() => {
    if (!userId) return undefined;
    const subscription = pushPlatform.addTokenListener((token) => {
      claimCurrentPushToken({
        nativeToken: typeof token.data === 'string' ? token.data : null,
        permissionStatus: 'granted',
      }).catch(logFailure('Failed to persist rotated push token'));
    });
    return () => subscription.remove();
  }, [userId]);

  useEffect(() => {
    const handleTap = async (response: PushResponse | null): Promise<void> => {
      if (!response) return;
      const state = run.current;
      const id = getNotificationResponseIdentifier(response);
      if (state.handledResponseIds.has(id)) {
        await clearStoredNotificationResponse();
        return;
      }
      state.handledResponseIds.add(id);
      const intent = getAppIntentFromNotificationResponse(response);
      const text = intent && serializeAppIntent(intent);
      if (!intent || text === state.lastTapIntent) {
        await clearStoredNotificationResponse();
        return;
      }
      state.lastTapIntent = text;
      if (readyNow.current) {
        navigateForAppIntent(intent);
        usePendingAppIntentStore.getState().clearPendingIntent();
        await clearStoredNotificationResponse();
      } else {
        // Followed by the link listener once the app is ready.
        usePendingAppIntentStore.getState().setPendingIntent(intent, { clearLastNotificationResponse: true });
      }
    };

    const subscription = pushPlatform.addResponseListener((response) => void handleTap(response));
    pushPlatform
      .getLastResponse()
      .then(handleTap)
      .catch(logFailure('Failed to read last notification response'));
    return () => subscription.remove();
  }, []);
}

function afterSurface(surface: Promise<void> | null): Promise<void> {
  return surface ?? Promise.resolve();
}

/** Push for the run; where the platform has no push (the web build) it does nothing. */
export const usePushNotifications: () => void = pushPlatform.available ? usePushNotificationsOnDevice : () => undefined;
