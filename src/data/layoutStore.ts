// Minimal until the layout store's own work lands: the fields and actions
// the app core uses.
import { create } from 'zustand';

type LayoutState = {
  loading: boolean;
  activeLayout: { id: number | string } | null;
  hasPendingUpdates: boolean;
  initialize: () => Promise<void>;
  fetchUpdatesInBackground: () => Promise<void>;
  fetchTextContent: (layoutId: number | string, locale?: string) => Promise<void>;
  fetchPaletteTranslations: (paletteIds: number[], locale: string) => Promise<void>;
};

export const useLayoutStore = create<LayoutState>()((set) => ({
  loading: true,
  activeLayout: null,
  hasPendingUpdates: false,
  initialize: async () => set({ loading: false }),
  fetchUpdatesInBackground: async () => undefined,
  fetchTextContent: async () => undefined,
  fetchPaletteTranslations: async () => undefined,
}));
