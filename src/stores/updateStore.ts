import { create } from 'zustand';

import { reloadApp } from '@/platform/updates';

// Over-the-air update state for the whole run (memory only).

export type UpdateState = {
  /** An ordinary update has been downloaded and waits to be applied. */
  isUpdatePending: boolean;
  /** The start-up check, and the first download it starts, is running. */
  isChecking: boolean;
  setIsUpdatePending: (pending: boolean) => void;
  setIsChecking: (checking: boolean) => void;
  /** Restarts the app on the newest downloaded bundle. */
  applyUpdate: () => Promise<void>;
};

export const useUpdateStore = create<UpdateState>()((set) => ({
  isUpdatePending: false,
  isChecking: false,
  setIsUpdatePending: (pending) => set({ isUpdatePending: pending }),
  setIsChecking: (checking) => set({ isChecking: checking }),
  applyUpdate: async () => {
    try {
      await reloadApp();
    } catch (error) {
      console.error('Error reloading app:', error);
    }
  },
}));
