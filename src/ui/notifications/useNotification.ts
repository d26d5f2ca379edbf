/*
 * Ties the store's chip list to a countdown owned by the calling component. Every list change is
 * synced into the countdown, an expired chip is removed from the store, and that removal comes
 * back as the next list change. Manual removal stops the timers first, then updates the store.
 */
import { useCallback, useEffect, useState } from 'react';

import { useNotificationStore } from '@/stores/notificationStore';

import { createNotificationCountdown } from './notificationCountdown';

/** The chip list with this instance's countdowns; each mounted container has its own. */
export function useNotification() {
  const notifications = useNotificationStore((state) => state.notifications);
  const addNotification = useNotificationStore((state) => state.addNotification);
  const removeNotification = useNotificationStore((state) => state.removeNotification);
  const clearAllNotifications = useNotificationStore((state) => state.clearAllNotifications);
  // The lazy initialiser creates the countdown once, so timers and remaining times survive
  // re-renders.
  const [countdown] = useState(() =>
    createNotificationCountdown((id) => useNotificationStore.getState().removeNotification(id)),
  );

  useEffect(() => () => countdown.stopAll(), [countdown]);

  useEffect(() => {
    countdown.sync(notifications);
  }, [countdown, notifications]);

  const dismiss = useCallback(
    (id: string) => {
      countdown.forget(id);
      removeNotification(id);
    },
    [countdown, removeNotification],
  );

  const clearAll = useCallback(() => {
    countdown.stopAll();
    clearAllNotifications();
  }, [countdown, clearAllNotifications]);

  return { notifications, addNotification, dismiss, clearAll };
}
