// Minimal until the in-app notifications' own work lands: the chip list and
// the action that raises one.
import { create } from 'zustand';

export type InAppNotification = {
  id: string;
  type: 'success' | 'warning' | 'error' | 'info';
  title: string;
  message?: string;
  duration: number;
  createdAt: number;
};

type NewNotification = Omit<InAppNotification, 'id' | 'duration' | 'createdAt'> & {
  id?: string;
  duration?: number;
};

type NotificationState = {
  notifications: InAppNotification[];
  addNotification: (options: NewNotification) => string;
};

export const useNotificationStore = create<NotificationState>()((set) => ({
  notifications: [],
  addNotification: (options) => {
    const id = options.id ?? `${Date.now()}-${Math.random().toString(36).slice(2, 9)}`;
    const chip: InAppNotification = { ...options, id, duration: options.duration ?? 3000, createdAt: Date.now() };
    set((state) => ({ notifications: [chip, ...state.notifications].slice(0, 3) }));
    return id;
  },
}));

export const addNotification = (options: NewNotification): string =>
  useNotificationStore.getState().addNotification(options);
