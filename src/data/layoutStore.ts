// Minimal until the layout store's own work lands: the fields and actions
// the app core and the sign-in screen use. The texts are looked up the way the
// real store does (the current language, else English); this one never loads any.
import { create } from 'zustand';

/** The columns of a "text-content" row that the minimal store reads. */
export type MinimalTextContentEntry = {
  id: number;
  language: string;
  type?: string | null;
  title?: string | null;
  subtitle?: string | null;
  link?: string | null;
  layout_id?: number | null;
  layout_component_id?: number | null;
  cms_palette_id?: number | null;
};

type LayoutState = {
  loading: boolean;
  activeLayout: { id: number } | null;
  textContent: MinimalTextContentEntry[];
  hasPendingUpdates: boolean;
  initialize: () => Promise<void>;
  fetchUpdatesInBackground: () => Promise<void>;
  fetchTextContent: (layoutId: number, locale?: string) => Promise<void>;
  fetchPaletteTranslations: (paletteIds: number[], locale: string) => Promise<void>;
  getTextContentForLayout: (layoutId: number, language: string, type?: string) => MinimalTextContentEntry[];
};

// Per type: the last entry in the language, else the last in English.
function resolveWithFallback(entries: MinimalTextContentEntry[], language: string): MinimalTextContentEntry[] {
  if (!language || language === 'en') return entries.filter((entry) => entry.language === 'en');
  const groups = new Map<string | null, MinimalTextContentEntry[]>();
  for (const entry of entries) {
    const key = entry.type ?? null;
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  const resolved: MinimalTextContentEntry[] = [];
  for (const group of groups.values()) {
    const last = (code: string) => [...group].reverse().find((entry) => entry.language === code);
    const pick = last(language) ?? last('en');
    if (pick) resolved.push(pick);
  }
  return resolved;
}

export const useLayoutStore = create<LayoutState>()((set, get) => ({
  loading: true,
  activeLayout: null,
  textContent: [],
  hasPendingUpdates: false,
  initialize: async () => set({ loading: false }),
  fetchUpdatesInBackground: async () => undefined,
  fetchTextContent: async () => undefined,
  fetchPaletteTranslations: async () => undefined,
  getTextContentForLayout: (layoutId, language, type) =>
    resolveWithFallback(
      get().textContent.filter((entry) => entry.layout_id === layoutId && (type === undefined || entry.type === type)),
      language,
    ),
}));

export const useActiveLayout = () => useLayoutStore((state) => state.activeLayout);
export const useTextContent = () => useLayoutStore((state) => state.textContent);
