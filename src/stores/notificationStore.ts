import { create } from 'zustand';

// In-app chips: one list for the whole run, in memory only, newest first.

export type InAppNotificationType = 'success' | 'error' | 'warning' | 'info';

export type InAppNotification = {
  id: string;
  /** Any other text is drawn like "info". */
  type: InAppNotificationType | (string & {});
  title: string;
  message?: string;
  /** Milliseconds on screen; zero or less keeps the chip until it is dismissed. */
  duration: number;
  action?: { label: string; onPress: () => void };
  onPress?: () => void;
  createdAt: number;
};

export type NewInAppNotification = Omit<InAppNotification, 'id' | 'duration' | 'createdAt'> & {
  id?: string;
  duration?: number;
};

export const DEFAULT_NOTIFICATION_DURATION = 3000;
export const MAX_NOTIFICATIONS = 3;

type NotificationState = {
  notifications: InAppNotification[];
  /** Puts the chip first, drops the oldest beyond three, and returns its id. */
  addNotification: (options: NewInAppNotification) => string;
  removeNotification: (id: string) => void;
  clearAllNotifications: () => void;
};

/** Epoch milliseconds, a dash, then up to seven base-36 digits of a random fraction. */
export function generateId(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 9)}`;
}

export const useNotificationStore = create<NotificationState>()((set) => ({
  notifications: [],
  addNotification: (options) => {
    const notification: InAppNotification = {
      ...options,
      id: options.id ?? generateId(),
      duration: options.duration ?? DEFAULT_NOTIFICATION_DURATION,
      createdAt: Date.now(),
    };
    set((state) => ({
      notifications: [notification, ...state.notifications].slice(0, MAX_NOTIFICATIONS),
    }));
    return notification.id;
  },
  removeNotification: (id) =>
    set((state) =>
      state.notifications.some((n) => n.id === id)
        ? { notifications: state.notifications.filter((n) => n.id !== id) }
        : state,
    ),
  clearAllNotifications: () => set({ notifications: [] }),
}));

/** For code outside components: raises a chip and returns its id. */
export function addNotification(options: NewInAppNotification): string {
  return useNotificationStore.getState().addNotification(options);
}
