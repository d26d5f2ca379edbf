// Minimal until the catalogue's own store lands: the fields and actions the
// app core uses.
import { create } from 'zustand';

import type { CmsPalette } from '@/data/types';

type ContentState = {
  loading: boolean;
  palettes: CmsPalette[];
  hasPendingUpdates: boolean;
  initialize: () => Promise<void>;
  fetchUpdatesInBackground: () => Promise<void>;
  applyPendingUpdates: () => Promise<boolean>;
};

export const useContentStore = create<ContentState>()((set) => ({
  loading: true,
  palettes: [],
  hasPendingUpdates: false,
  initialize: async () => set({ loading: false }),
  fetchUpdatesInBackground: async () => undefined,
  applyPendingUpdates: async () => false,
}));
