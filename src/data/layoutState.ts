import type { Layout, LayoutComponent, TextContentEntry } from '@/model/types';

// The layout store's state, apart from the store so its refresh helpers can
// name it without importing the store.

export type LayoutState = {
  /** Every published layout, each with its raw entries. */
  layouts: Layout[];
  /** The layout chosen for `userRegion` at the time of the choice. */
  activeLayout: Layout | null;
  /** The active layout's entries, parsed, in source order. */
  layoutComponents: LayoutComponent[];
  /** The region the active layout was chosen for. */
  userRegion: string | null;
  /** Translated texts of layouts, their entries and editorial palettes. */
  textContent: TextContentEntry[];
  /** A newer copy was fetched in the background and waits to be swapped in. */
  hasPendingUpdates: boolean;
  /** The first load of this run has not finished. */
  loading: boolean;
  /** Message of the last failed first load or text fetch. */
  error: string | null;
  /** "X-Cache" of the last layouts answer, "unknown" without one, "supabase-fallback" after a fallback. */
  layoutCacheStatus: string | null;

  initialize: () => Promise<void>;
  getUserRegion: () => string;
  determineActiveLayout: (layouts: Layout[], region: string) => Layout | null;
  setActiveLayout: (layout: Layout | null) => void;
  fetchUpdatesInBackground: () => Promise<void>;
  applyPendingUpdates: () => Promise<boolean>;
  fetchTextContent: (layoutId: number, language?: string) => Promise<void>;
  fetchPaletteTranslations: (paletteIds: number[], language: string) => Promise<void>;
  getTextContentForLayout: (layoutId: number, language: string, type?: string) => TextContentEntry[];
  getTextContentForComponent: (componentId: number, language: string, type?: string) => TextContentEntry[];
  getPaletteTranslation: (paletteId: number | string, language: string) => string | null;
};
