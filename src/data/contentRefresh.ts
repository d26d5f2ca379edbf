import {
  CONTENT_LIST_KEYS,
  hasValidContentCache,
  pickContentPayload,
  serializeContentPayload,
  type ContentPayload,
} from '@/data/contentPayload';
import type { ContentState } from '@/data/contentState';
import {
  CONTENT_PENDING_KEY,
  readPendingCopy,
  removePendingCopy,
  singleFlight,
  writePendingCopy,
} from '@/data/pendingCopy';
import { SAVED_CONTENT_READERS } from '@/data/savedContent';

// The catalogue's background fetch and the swap of its pending copy. What
// is on screen never changes here except in the swap, which the app runs
// only when the catalogue is out of sight.

const TAG = '[Content Store]';

export type ContentStoreApi = {
  getState: () => ContentState;
  setState: (partial: Partial<ContentState>) => void;
};

/** The store's background fetch: loads the catalogue and keeps it as the pending copy when it differs. */
export function createContentBackgroundFetch(
  store: ContentStoreApi,
  load: () => Promise<ContentPayload>,
): () => Promise<void> {
  return singleFlight(
    async () => {
      try {
        console.log(`${TAG} Fetching updates in background...`);
        const payload = await load();
        // Compared with what is shown now, so a swap made meanwhile counts.
        if (serializeContentPayload(payload) === serializeContentPayload(store.getState())) {
          console.log(`${TAG} Content is up to date`);
          return;
        }
        await writePendingCopy(CONTENT_PENDING_KEY, pickContentPayload(payload));
        console.log(`${TAG} New content available, will be swapped at next safe moment`);
        store.setState({ hasPendingUpdates: true });
      } catch (error) {
        console.error(`${TAG} Error fetching background updates:`, error);
      }
    },
    () => console.log(`${TAG} Background fetch already in progress, skipping`),
  );
}

// A list missing from a stored copy must not reach the screens as undefined;
// one that is there must hold records of its kind, or the copy is unusable.
function listsOf(copy: Record<string, unknown>): ContentPayload | null {
  const lists: Partial<Record<(typeof CONTENT_LIST_KEYS)[number], unknown[]>> = {};
  for (const key of CONTENT_LIST_KEYS) {
    const value = copy[key] ?? [];
    const read = SAVED_CONTENT_READERS[key](value);
    if (read === undefined) return null;
    lists[key] = read;
  }
  return lists as ContentPayload;
}

/** Swaps the pending copy in; true when the shown lists changed. */
export async function applyPendingContentCopy(store: ContentStoreApi): Promise<boolean> {
  try {
    const stored = await readPendingCopy(CONTENT_PENDING_KEY);
    if (stored == null) {
      console.log(`${TAG} No pending content to apply`);
      return false;
    }
    console.log(`${TAG} Found pending content, evaluating swap...`);
    const copy: unknown = JSON.parse(stored);

    const payload = hasValidContentCache(copy) ? listsOf(copy as Record<string, unknown>) : null;
    if (!payload) {
      console.warn(`⚠️ ${TAG} Pending data is empty or invalid, discarding...`);
      await removePendingCopy(CONTENT_PENDING_KEY);
      return false;
    }
    if (serializeContentPayload(payload) === serializeContentPayload(store.getState())) {
      console.log(`${TAG} Pending content matches displayed — skipping swap`);
      await removePendingCopy(CONTENT_PENDING_KEY);
      return false;
    }

    console.log(`${TAG} Swapping in newer content...`);
    store.setState({ ...payload, loading: false, hasPendingUpdates: false });
    await removePendingCopy(CONTENT_PENDING_KEY);
    console.log(
      `✅ ${TAG} Pending updates applied: ${payload.colors.length} colors, ${payload.palettes.length} palettes`,
    );
    return true;
  } catch (error) {
    console.error(`${TAG} Error applying pending updates:`, error);
    return false;
  }
}
