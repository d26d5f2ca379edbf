/*
 * Holds the app's shared colours, palettes and videos in one persisted store and loads them. At
 * start, initialize waits for the saved lists and then takes the first route open to it: a pending
 * copy, a valid cache, or a full load in the foreground. The first two routes also start a
 * background fetch that is not awaited. The full load asks Supabase for the trending lists and the
 * palettes, and the content cache service for colours and videos, with Supabase standing in when
 * that service fails. Requests to the service also write contentCacheStatus back into the store.
 */
import { limitedQuery } from '@/backend/limitedQuery';
import { supabase } from '@/backend/supabase';
import { sortColorsByHue } from '@/data/colorSort';
import { isColor } from '@/data/colorValidity';
import { readPayload, requestContentCache } from '@/data/contentCache';
import { fetchColorsFromSupabase, fetchContentFromSupabase } from '@/data/contentFallback';
import {
  CONTENT_LIST_KEYS,
  hasValidContentCache,
  type ContentPayload,
} from '@/data/contentPayload';
import { applyPendingContentCopy, createContentBackgroundFetch, type ContentStoreApi } from '@/data/contentRefresh';
import type { ContentState } from '@/data/contentState';
import { normalizePalette, splitPalettes, withValidSlots } from '@/data/paletteSlots';
import { SAVED_CONTENT_READERS } from '@/data/savedContent';
import { isVideo } from '@/data/videoValidity';
import { createPersistedStore } from '@/lib/persisted';
import type { ColorRecord, VideoRecord } from '@/model/types';

export type { ContentState };

const TAG = '[Content Store]';

export const useContentStore = createPersistedStore<ContentState, (typeof CONTENT_LIST_KEYS)[number]>(
  'content-storage',
  SAVED_CONTENT_READERS,
  (set, get) => ({
    colors: [],
    palettes: [],
    picturePalettes: [],
    regularPalettes: [],
    trendingColors: [],
    trendingPalettes: [],
    content: [],
    hasPendingUpdates: false,
    loading: true,
    error: null,
    contentCacheStatus: null,

    initialize: async () => {
      // Testing the cache before the saved lists are back would refetch
      // needlessly, and a write before then would be overwritten by them.
      await useContentStore.whenRestored();

      // An applied pending copy counts as the content for this start, so the cache test and the
      // foreground load are both skipped.
      if (await get().applyPendingUpdates()) {
        void get().fetchUpdatesInBackground();
        return;
      }

      if (hasValidContentCache(get())) {
        console.log(`${TAG} Loading from cache, fetching updates in background...`);
        set({ loading: false });
        // Left running on purpose: initialize resolves while the fetch is still under way, so its
        // end says nothing about fresh content.
        void get().fetchUpdatesInBackground();
        return;
      }

      console.log(`${TAG} No cache found, fetching initial content...`);
      set({ loading: true, error: null });
      try {
        const payload = await fetchContentFromServer();
        // All seven lists go in with a single write, so a reader cannot see colours of one load
        // beside palettes of another.
        set({ ...payload, loading: false, hasPendingUpdates: false });
        console.log(
          `${TAG} Initial content loaded: ${payload.colors.length} colors, ${payload.palettes.length} palettes`,
        );
      } catch (error) {
        console.error(`${TAG} Error during initialization:`, error);
        // Only the error and the loading flag change; lists already in the store stay as they
        // were.
        set({ error: error instanceof Error ? error.message : String(error), loading: false });
      }
    },

    // The arrows here delay the lookup: backgroundFetch and storeApi are constants declared below
    // the store, and naming them directly while the store is being created would read them too
    // early.
    fetchUpdatesInBackground: () => backgroundFetch(),
    applyPendingUpdates: () => applyPendingContentCopy(storeApi),

    getColorById: (id) => get().colors.find((color) => color.id === id),
    getPaletteById: (id) => get().palettes.find((palette) => palette.id === id),
    getPaletteByVibe: (name) => get().palettes.find((palette) => palette.name === name),

    fetchCmsPaletteById: async (id) => {
      try {
        // A palette already held is returned without a request. One that has to be requested goes
        // to the caller only and is not added to the store, so asking again repeats the request.
        const held = get().palettes.find((palette) => typeof palette.id === 'number' && palette.id === id);
        if (held) return held;

        const { data, error } = await supabase.rpc('get_cms_palette_by_id', { p_palette_id: id });
        if (error) {
          console.error('Error fetching CMS palette:', error);
          return null;
        }
        // An id without a row gives null, just as a failed request does; only the failure leaves a
        // console line.
        if (!Array.isArray(data) || data.length === 0) return null;
        return normalizePalette(data[0]);
      } catch (error) {
        console.error('Error fetching CMS palette by ID:', error);
        return null;
      }
    },
  }),
  // The shared catalogue: nothing of the user's, and the running app's only copy.
  { keepOnReset: true },
);

const storeApi: ContentStoreApi = {
  getState: () => useContentStore.getState(),
  setState: (partial) => useContentStore.setState(partial),
};

// One background fetch at a time for the whole app.
const backgroundFetch = createContentBackgroundFetch(storeApi, () => fetchContentFromServer());

/** One request to the content cache service; records its "X-Cache" answer header. */
export function fetchFromWorker(path: string): Promise<unknown> {
  return requestContentCache(path, (response) => {
    const cacheHeader = response.headers.get('X-Cache');
    console.log(`${TAG} Worker ${path} X-Cache: ${cacheHeader}`);
    // Written before the body is read, so a body that then fails has this value replaced by
    // 'supabase-fallback'. In a full load colours come before videos, so the status left at the
    // end is that of the videos request.
    useContentStore.setState({ contentCacheStatus: cacheHeader ?? 'unknown' });
    return readPayload(response);
  });
}

function markFallback(path: string, failure: unknown): void {
  console.warn(`${TAG} Worker ${path} failed, falling back to Supabase:`, failure);
  useContentStore.setState({ contentCacheStatus: 'supabase-fallback' });
}

// A service answer is taken only when it is a catalogue: a list with
// something in it, every member of its kind. Anything else is a failure of
// the service, and the backend answers instead.
function servedList<T>(payload: unknown, isMember: (value: unknown) => value is T, what: string): T[] {
  if (!Array.isArray(payload)) throw new TypeError(`${what} payload is not a list`);
  if (payload.length === 0) throw new TypeError(`${what} payload is empty`);
  // The first bad member rejects the whole list. If the third colour is malformed, bad is 2 and
  // the message reads "Colour payload member 2 lacks the needed fields".
  const bad = payload.findIndex((member) => !isMember(member));
  if (bad !== -1) throw new TypeError(`${what} payload member ${bad} lacks the needed fields`);
  return payload as T[];
}

async function loadColors(): Promise<ColorRecord[]> {
  try {
    const payload = await fetchFromWorker('/cms/colors');
    // The check runs inside the try, so an empty or malformed list leads to the fallback just as a
    // failed request does.
    return sortColorsByHue(servedList(payload, isColor, 'Colour'));
  } catch (failure) {
    markFallback('/cms/colors', failure);
  }
  // Outside the try: when Supabase fails too, the error reaches the caller and ends the full load.
  return sortColorsByHue(await fetchColorsFromSupabase());
}

async function loadVideos(): Promise<VideoRecord[]> {
  try {
    const payload = await fetchFromWorker('/cms/content');
    return servedList(payload, isVideo, 'Content');
  } catch (failure) {
    markFallback('/cms/content', failure);
  }
  return fetchContentFromSupabase();
}

/**
 * A procedure that answers null without an error counts as having no rows, and the load goes on.
 */
function rowsOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

/**
 * The full catalogue load. Strictly one request after another; a failing
 * procedure or fallback table fails the whole load, so nothing partial is
 * ever applied.
 */
export async function fetchContentFromServer(): Promise<ContentPayload> {
  const trending = await limitedQuery('get_trending_colors', (signal) => supabase.rpc('get_trending_colors').abortSignal(signal));
  if (trending.error) throw new Error(`Failed to fetch featured colors: ${trending.error.message}`);
  // Unlike the service's colours, a malformed trending row is dropped by itself and the others are
  // kept.
  const trendingColors = rowsOf(trending.data).filter(isColor);

  const trendingPaletteAnswer = await limitedQuery('get_trending_palettes', (signal) =>
    supabase.rpc('get_trending_palettes').abortSignal(signal),
  );
  // Checked at once, although the rows are not used until the palettes are in, so a failure here
  // spares the remaining requests.
  if (trendingPaletteAnswer.error) {
    throw new Error(`Failed to fetch featured palettes: ${trendingPaletteAnswer.error.message}`);
  }

  const colors = await loadColors();

  const paletteAnswer = await limitedQuery('get_cms_palettes', (signal) => supabase.rpc('get_cms_palettes').abortSignal(signal));
  if (paletteAnswer.error) throw new Error(`Failed to fetch palettes: ${paletteAnswer.error.message}`);
  const palettes = rowsOf(paletteAnswer.data).map(normalizePalette);
  const trendingPalettes = rowsOf(trendingPaletteAnswer.data).map(withValidSlots);
  // Splits the normalized palettes, not the raw rows, so this has to follow the mapping above.
  const { picturePalettes, regularPalettes } = splitPalettes(palettes);

  const content = await loadVideos();

  return { colors, palettes, picturePalettes, regularPalettes, trendingColors, trendingPalettes, content };
}
