import type { InAppNotification } from '@/stores/notificationStore';

type Timer = ReturnType<typeof setTimeout>;

export type NotificationCountdown = {
  /** Brings the countdowns in line with the list: only the top chip counts down. */
  sync: (notifications: readonly InAppNotification[]) => void;
  /** Stops and forgets the countdown of one chip. */
  forget: (id: string) => void;
  /** Stops and forgets every countdown. */
  stopAll: () => void;
};

/**
 * The countdowns of one chip container. A chip pushed down by a newer one
 * keeps the time it had left and finishes it once it is on top again; a chip
 * whose duration is zero or less never times out, and holds the chips below it.
 */
export function createNotificationCountdown(
  onExpire: (id: string) => void,
  now: () => number = Date.now,
): NotificationCountdown {
  const timers = new Map<string, Timer>();
  const remaining = new Map<string, number>();
  const startedAt = new Map<string, number>();

  function forget(id: string) {
    clearTimeout(timers.get(id));
    timers.delete(id);
    remaining.delete(id);
    startedAt.delete(id);
  }

  function start(notification: InAppNotification) {
    const { id } = notification;
    startedAt.set(id, now());
    timers.set(
      id,
      setTimeout(() => {
        forget(id);
        onExpire(id);
      }, remaining.get(id) ?? notification.duration),
    );
  }

  function pause(notification: InAppNotification) {
    const { id } = notification;
    clearTimeout(timers.get(id));
    timers.delete(id);
    const started = startedAt.get(id);
    if (started === undefined) return;
    const left = (remaining.get(id) ?? notification.duration) - (now() - started);
    remaining.set(id, Math.max(0, left));
    startedAt.delete(id);
  }

  function sync(notifications: readonly InAppNotification[]) {
    for (const notification of notifications) {
      if (notification.duration > 0 && !remaining.has(notification.id)) {
        remaining.set(notification.id, notification.duration);
      }
    }
    notifications.forEach((notification, place) => {
      if (notification.duration <= 0) forget(notification.id);
      else if (place === 0 && !timers.has(notification.id)) start(notification);
      else if (place > 0 && timers.has(notification.id)) pause(notification);
    });
    const listed = new Set(notifications.map((n) => n.id));
    for (const id of new Set([...timers.keys(), ...remaining.keys(), ...startedAt.keys()])) {
      if (!listed.has(id)) forget(id);
    }
  }

  function stopAll() {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    remaining.clear();
    startedAt.clear();
  }

  return { sync, forget, stopAll };
}
