import type { ContentPayload } from '@/data/contentPayload';
import type { CmsPalette, ColorRecord } from '@/model/types';

// The content store's state, apart from the store so its refresh helpers can
// name it without importing the store.

export type ContentState = ContentPayload & {
  /** A newer copy was fetched in the background and waits to be swapped in. */
  hasPendingUpdates: boolean;
  /** The first load of this run has not finished. */
  loading: boolean;
  /** Message of the last failed first load. */
  error: string | null;
  /** "X-Cache" of the last service answer, "unknown" without one, "supabase-fallback" after a fallback. */
  contentCacheStatus: string | null;

  initialize: () => Promise<void>;
  fetchUpdatesInBackground: () => Promise<void>;
  applyPendingUpdates: () => Promise<boolean>;
  getColorById: (id: number) => ColorRecord | undefined;
  getPaletteById: (id: number | string) => CmsPalette | undefined;
  getPaletteByVibe: (name: string) => CmsPalette | undefined;
  fetchCmsPaletteById: (id: number) => Promise<CmsPalette | null>;
};
