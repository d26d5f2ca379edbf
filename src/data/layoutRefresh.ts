import { determineActiveLayout, hasValidLayoutCache } from '@/data/activeLayout';
import { parseLayoutComponents } from '@/data/layoutComponents';
import { readLayouts } from '@/data/layoutRecord';
import { loadLayouts } from '@/data/layoutSource';
import type { LayoutState } from '@/data/layoutState';
import {
  LAYOUT_PENDING_KEY,
  readPendingCopy,
  removePendingCopy,
  singleFlight,
  writePendingCopy,
} from '@/data/pendingCopy';
import { fetchedTextDiffers, mergeTextContent } from '@/data/textContentList';
import { readTextContentEntries } from '@/data/textContentRecord';
import { loadLayoutTexts } from '@/data/textContentSource';
import { useLocaleStore } from '@/i18n/localeStore';
import type { Layout, TextContentEntry } from '@/model/types';

// The layouts' background fetch and the swap of their pending copy. The home
// feed never changes here except in the swap, which the app runs only when
// the home screen is out of sight.

const TAG = '[Layout Store]';

export type LayoutStoreApi = {
  getState: () => LayoutState;
  setState: (partial: Partial<LayoutState>) => void;
};

/** What "layout-storage-pending" holds. */
export type PendingLayoutCopy = {
  layouts: Layout[];
  /** The region the fetch was made for. */
  userRegion: string;
  /** The active layout's texts in the language of the fetch and English. */
  textContent: TextContentEntry[];
};

function entryIdsOf(layout: Layout): number[] {
  return Array.isArray(layout.layout_components) ? layout.layout_components.map((entry) => entry.id) : [];
}

/** The store's background fetch: layouts and the active one's texts, kept as the pending copy when new. */
export function createLayoutBackgroundFetch(store: LayoutStoreApi): () => Promise<void> {
  return singleFlight(
    async () => {
      try {
        console.log(`${TAG} Fetching layout updates in background...`);
        const userRegion = store.getState().getUserRegion();
        const layouts = await loadLayouts((status) => store.setState({ layoutCacheStatus: status }));
        const active = determineActiveLayout(layouts, userRegion);

        let textContent: TextContentEntry[] = [];
        if (active) {
          const { locale } = useLocaleStore.getState();
          textContent = await loadLayoutTexts(locale, active.id, entryIdsOf(active));
          console.log(`${TAG} Fetched ${textContent.length} text entries for pending storage`);
        }

        // Compared with what is shown now, so a swap made meanwhile counts.
        const held = store.getState();
        if (
          JSON.stringify(layouts) === JSON.stringify(held.layouts) &&
          !fetchedTextDiffers(textContent, held.textContent)
        ) {
          console.log(`${TAG} Layouts are up to date`);
          return;
        }
        const copy: PendingLayoutCopy = { layouts, userRegion, textContent };
        await writePendingCopy(LAYOUT_PENDING_KEY, copy);
        console.log(`${TAG} New layout content available, will be swapped at next safe moment`);
        store.setState({ hasPendingUpdates: true });
      } catch (error) {
        console.error(`${TAG} Error fetching background updates:`, error);
      }
    },
    () => console.log(`${TAG} Background fetch already in progress, skipping`),
  );
}

/** Swaps the pending copy in; true when the shown layout state changed. */
export async function applyPendingLayoutCopy(store: LayoutStoreApi): Promise<boolean> {
  try {
    const stored = await readPendingCopy(LAYOUT_PENDING_KEY);
    if (stored == null) {
      console.log(`${TAG} No pending layout to apply`);
      return false;
    }
    console.log(`${TAG} Found pending layout, evaluating swap...`);
    const copy = JSON.parse(stored) as Partial<PendingLayoutCopy> | null;

    const layouts = Array.isArray(copy?.layouts) ? readLayouts(copy.layouts) : undefined;
    if (!hasValidLayoutCache(layouts)) {
      console.warn(`⚠️ ${TAG} Pending data is empty or invalid, discarding...`);
      await removePendingCopy(LAYOUT_PENDING_KEY);
      return false;
    }
    const pendingTexts = Array.isArray(copy?.textContent) ? readTextContentEntries(copy.textContent) : [];
    const userRegion = typeof copy?.userRegion === 'string' ? copy.userRegion : store.getState().getUserRegion();

    const held = store.getState();
    const textContent = mergeTextContent(held.textContent, pendingTexts);
    if (
      JSON.stringify(layouts) === JSON.stringify(held.layouts) &&
      userRegion === held.userRegion &&
      JSON.stringify(textContent) === JSON.stringify(held.textContent)
    ) {
      console.log(`${TAG} Pending layout matches displayed — skipping swap`);
      await removePendingCopy(LAYOUT_PENDING_KEY);
      return false;
    }

    console.log(`${TAG} Swapping in newer layout...`);
    const activeLayout = determineActiveLayout(layouts, userRegion);
    store.setState({
      layouts,
      activeLayout,
      layoutComponents: activeLayout ? parseLayoutComponents(activeLayout.layout_components) : [],
      userRegion,
      textContent,
      loading: false,
      hasPendingUpdates: false,
    });
    await removePendingCopy(LAYOUT_PENDING_KEY);
    console.log(`✅ ${TAG} Pending updates applied and cleared`);
    return true;
  } catch (error) {
    console.error(`${TAG} Error applying pending updates:`, error);
    return false;
  }
}
