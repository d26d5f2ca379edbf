/*
 * Keeps the CMS layouts, the one active for the user's region, its parsed entries and their texts
 * in a single persisted store. At start, initialize takes the first source that works: a pending
 * copy saved earlier, the restored layouts, or a fetch; the first two are followed by a fetch in
 * the background. Choosing a layout comes before fetching texts, because the text fetch reads the
 * entry ids from the active layout. A listener on the interface language fetches texts and palette
 * names again, and the names must be applied after the texts. Nothing may be written before the
 * saved state is restored, since the two would overwrite each other.
 */
import { determineActiveLayout, hasValidLayoutCache } from '@/data/activeLayout';
import { useContentStore } from '@/data/contentStore';
import { parseLayoutComponents } from '@/data/layoutComponents';
import { readSavedLayout, readSavedLayoutEntries, readSavedLayouts } from '@/data/layoutRecord';
import { applyPendingLayoutCopy, createLayoutBackgroundFetch, type LayoutStoreApi } from '@/data/layoutRefresh';
import { loadLayouts } from '@/data/layoutSource';
import type { LayoutState } from '@/data/layoutState';
import { getCmsPaletteIds } from '@/data/paletteIds';
import { mapCountryCodeToRegion } from '@/data/region';
import {
  FALLBACK_LANGUAGE,
  findPaletteTranslation,
  mergeTextContent,
  resolveWithFallback,
  withoutLanguage,
  withoutPaletteTranslations,
} from '@/data/textContentList';
import { readSavedTextContent } from '@/data/textContentRecord';
import { loadLayoutTexts, loadPaletteTranslations } from '@/data/textContentSource';
import { useLocale, useLocaleStore } from '@/i18n/localeStore';
import { errorMessage } from '@/lib/errorMessage';
import { createPersistedStore, restoredAs, type PersistedReaders } from '@/lib/persisted';
import type { Layout, LayoutComponent, TextContentEntry } from '@/model/types';
import { useLocalizationStore } from '@/stores/localizationStore';

export type { LayoutState };

const TAG = '[Layout Store]';
const RULE = '─'.repeat(48);

type PersistedField = 'layouts' | 'activeLayout' | 'layoutComponents' | 'userRegion' | 'textContent';

/**
 * One reader for each field that is saved. Loading, error, cache status and the pending flag are
 * left out, so they begin at their initial values in every run.
 */
const SAVED_LAYOUT_READERS: PersistedReaders<LayoutState, PersistedField> = {
  layouts: readSavedLayouts,
  activeLayout: readSavedLayout,
  layoutComponents: readSavedLayoutEntries,
  userRegion: restoredAs.textOrNull,
  textContent: readSavedTextContent,
};

/**
 * The layouts keep their entries as delivered, while this gives the parsed form that goes into
 * layoutComponents. No layout gives an empty list.
 */
function entriesOf(layout: Layout | null): LayoutComponent[] {
  return layout ? parseLayoutComponents(layout.layout_components) : [];
}

/**
 * Gives the ids whose titles belong to the layout, for example [20, 21]. A missing layout or one
 * without an entry list gives an empty list, and then only the layout's own texts are queried.
 */
function entryIdsOf(layout: Layout | null): number[] {
  return layout && Array.isArray(layout.layout_components) ? layout.layout_components.map((entry) => entry.id) : [];
}

export const useLayoutStore = createPersistedStore<LayoutState, PersistedField>(
  'layout-storage',
  SAVED_LAYOUT_READERS,
  (set, get) => ({
    layouts: [],
    activeLayout: null,
    layoutComponents: [],
    userRegion: null,
    textContent: [],
    hasPendingUpdates: false,
    loading: true,
    error: null,
    layoutCacheStatus: null,

    initialize: async () => {
      // Testing the cache before the saved layouts are back would refetch
      // needlessly, and a write before then would be overwritten by them.
      await useLayoutStore.whenRestored();
      console.log(RULE);
      console.log(`🚀 ${TAG} Initializing...`);
      console.log(RULE);

      // Comes before the cache test because a pending copy replaces the held layouts. The
      // background fetch is not awaited, so the start does not depend on the network.
      if (await get().applyPendingUpdates()) {
        void get().fetchUpdatesInBackground();
        return;
      }

      if (hasValidLayoutCache(get().layouts)) {
        console.log(`${TAG} Loading from cache, fetching updates in background...`);
        // Chosen anew at every start, so start and stop times take effect without a fetch.
        const userRegion = get().getUserRegion();
        const activeLayout = determineActiveLayout(get().layouts, userRegion);
        // The layout, its parsed entries and the region are written in one step, so a reader
        // cannot see one layout with the entries of another. The held texts stay as they are.
        set({ loading: false, activeLayout, layoutComponents: entriesOf(activeLayout), userRegion });
        void get().fetchUpdatesInBackground();
        return;
      }

      console.log(`${TAG} No cache found, fetching initial layouts...`);
      set({ loading: true, error: null });
      try {
        const userRegion = get().getUserRegion();
        // The callback records where the answer came from, such as "HIT" or "supabase-fallback",
        // and the last argument is put in front of the warning logged on a fallback.
        const layouts = await loadLayouts((status) => set({ layoutCacheStatus: status }), '⚠️ ');
        console.log(`${TAG} Fetched ${layouts.length} layouts`);
        for (const layout of layouts) {
          console.log(`${TAG}   ${layout.name} (id ${layout.id}, v${layout.version}, active ${String(layout.active)})`);
        }
        const activeLayout = determineActiveLayout(layouts, userRegion);
        const layoutComponents = entriesOf(activeLayout);
        console.log(`${TAG} Parsed ${layoutComponents.length} layout components`);
        // Has to happen before the text fetch below, which reads the entry ids from the active
        // layout in the store. It also ends loading, so the layout can be shown while its texts
        // are still on their way.
        set({ layouts, activeLayout, layoutComponents, userRegion, loading: false, hasPendingUpdates: false });

        if (activeLayout) {
          await get().fetchTextContent(activeLayout.id, useLocaleStore.getState().locale);
          console.log(
            `✅ ${TAG} Initialization complete: ${activeLayout.name} v${activeLayout.version}, ${layoutComponents.length} components`,
          );
        } else {
          console.log(`⚠️ ${TAG} No active layout found`);
        }
      } catch (error) {
        console.error(`❌ ${TAG} Error during initialization:`, error);
        // Only these two fields change, so layouts and texts held before the failure remain.
        set({ error: errorMessage(error), loading: false });
      }
    },

    // Worked out from the current country at each call, for example "us" gives "US" and "DE" gives
    // "All", so a stored region is not relied on.
    getUserRegion: () => {
      const { countryCode } = useLocalizationStore.getState();
      const region = mapCountryCodeToRegion(countryCode);
      console.log(`🌍 ${TAG} Country code: ${countryCode ?? 'null'} → region: ${region}`);
      return region;
    },

    determineActiveLayout: (layouts, region) => determineActiveLayout(layouts, region),

    setActiveLayout: (activeLayout) => set({ activeLayout }),

    // The two constants used here are defined further down. That works because these functions run
    // only after the module has finished loading.
    fetchUpdatesInBackground: () => backgroundFetch(),
    applyPendingUpdates: () => applyPendingLayoutCopy(storeApi),

    // Failures end in the error field instead of a rejection, so callers can wait for the result
    // without a catch; translatePalettes relies on this. The held texts are read again after the
    // load, so changes made meanwhile are kept.
    fetchTextContent: async (layoutId, language = FALLBACK_LANGUAGE) => {
      try {
        const fetched = await loadLayoutTexts(language, layoutId, entryIdsOf(get().activeLayout));
        // The language's texts are replaced as a whole, palette names included:
        // a palette-translation fetch follows every text fetch for it.
        set({ textContent: mergeTextContent(withoutLanguage(get().textContent, language), fetched) });
        const languages = [...new Set(fetched.map((entry) => entry.language))].join(', ');
        console.log(`${TAG} Fetched ${fetched.length} text entries. Languages: ${languages}`);
      } catch (error) {
        console.error(`${TAG} Failed to fetch text content:`, error);
        set({ error: errorMessage(error) });
      }
    },

    // No text fetch is running on behalf of this caller, so it passes a promise that is already
    // settled.
    fetchPaletteTranslations: (paletteIds, language) => translatePalettes(paletteIds, language, Promise.resolve()),

    // Filters by owner and type first and chooses the language afterwards, so a type that lacks
    // the wanted language can still appear in English.
    getTextContentForLayout: (layoutId, language, type) =>
      resolveWithFallback(
        get().textContent.filter((entry) => entry.layout_id === layoutId && (type === undefined || entry.type === type)),
        language,
      ),

    getTextContentForComponent: (componentId, language, type) =>
      resolveWithFallback(
        get().textContent.filter(
          (entry) => entry.layout_component_id === componentId && (type === undefined || entry.type === type),
        ),
        language,
      ),

    getPaletteTranslation: (paletteId, language) => findPaletteTranslation(get().textContent, paletteId, language),
  }),
  // Shared layouts and texts: nothing of the user's, and the running app's only copy.
  { keepOnReset: true },
);

const storeApi: LayoutStoreApi = {
  getState: () => useLayoutStore.getState(),
  setState: (partial) => useLayoutStore.setState(partial),
};

// One background fetch at a time for the whole app.
const backgroundFetch = createLayoutBackgroundFetch(storeApi);

/**
 * Fetches palette names in `language` and applies them once `textsApplied`
 * has settled: a text fetch for the same language removes its palette names,
 * so they must land after it, whichever answer comes first.
 */
async function translatePalettes(
  paletteIds: readonly number[],
  language: string,
  textsApplied: Promise<unknown>,
): Promise<void> {
  // English is the fallback language, so palettes keep their given names there and no request is
  // made.
  if (paletteIds.length === 0 || language === FALLBACK_LANGUAGE) return;
  try {
    const fetched = await loadPaletteTranslations(paletteIds, language);
    // Loading has begun before this wait, so the names and the texts can share one service
    // request.
    await textsApplied;
    // Read only after both waits: an earlier copy of the list would undo what the text fetch has
    // just written.
    const { textContent } = useLayoutStore.getState();
    useLayoutStore.setState({ textContent: mergeTextContent(withoutPaletteTranslations(textContent, language), fetched) });
  } catch (error) {
    console.error(`${TAG} Error fetching palette translations:`, error);
  }
}

/**
 * The text fetch is started first and its promise handed on without waiting, which lets both loads
 * overlap while fixing the order in which they are applied. Without an active layout only palette
 * names are fetched.
 */
function refetchTextsFor(language: string): void {
  const { activeLayout, fetchTextContent } = useLayoutStore.getState();
  const textsApplied = activeLayout ? fetchTextContent(activeLayout.id, language) : Promise.resolve();
  void translatePalettes(getCmsPaletteIds(useContentStore.getState().palettes), language, textsApplied);
}

// For the whole run: a new interface language brings its texts and palette names.
// A change that comes before the saved layouts are back (the saved language
// being restored) waits for them, so nothing is written over them.
useLocaleStore.subscribe((state, previous) => {
  // The listener runs for every change of the locale store, and changes to other fields must not
  // cause a fetch.
  if (state.locale === previous.locale) return;
  if (useLayoutStore.hasRestored()) refetchTextsFor(state.locale);
  else void useLayoutStore.whenRestored().then(() => refetchTextsFor(state.locale));
});

/**
 * Each of these hooks selects a single field, so a component follows only the part of the store it
 * uses.
 */
export const useLayouts = (): Layout[] => useLayoutStore((state) => state.layouts);
export const useActiveLayout = (): Layout | null => useLayoutStore((state) => state.activeLayout);
export const useLayoutComponents = (): LayoutComponent[] => useLayoutStore((state) => state.layoutComponents);
export const useLayoutLoading = (): boolean => useLayoutStore((state) => state.loading);
export const useUserRegion = (): string | null => useLayoutStore((state) => state.userRegion);
export const useTextContent = (): TextContentEntry[] => useLayoutStore((state) => state.textContent);

/** A palette's name in the interface language when it has one, else `fallbackName`. */
export function usePaletteDisplayName(paletteId: number | string, fallbackName: string): string {
  // Read through a hook so that a change of language renders the component again, with a selector
  // for the new language.
  const locale = useLocale();
  const translation = useLayoutStore((state) => findPaletteTranslation(state.textContent, paletteId, locale));
  return translation ?? fallbackName;
}
