import { getValidPaletteIdType, type PaletteIdType } from '@/data/paletteIds';

// The palettes tab's sub-tab and import dialog as the route parameters drive
// them. `paletteId` and `paletteType` come from links and, in the browser,
// from any address typed in: only an id of a known kind opens the dialog, and
// the kind is the id's own, whatever `paletteType` says.

export const CREATED_TAB = 0;
export const FAVORITED_TAB = 1;
export type PalettesSubTab = typeof CREATED_TAB | typeof FAVORITED_TAB;

export type ImportTarget = { paletteId: string; paletteType: PaletteIdType };

export type PalettesTabState = {
  activeIndex: PalettesSubTab;
  /** The palette the import dialog shows; null while it is hidden. */
  importTarget: ImportTarget | null;
};

export type RouteParamName = 'paletteId' | 'paletteType' | 'focusTab';

export type PalettesTabEvent =
  /** `paletteId` (and `paletteType`) of the route changed. */
  | { type: 'paletteParam'; paletteId: unknown }
  /** `focusTab` of the route changed. */
  | { type: 'focusTabParam'; focusTab: unknown }
  | { type: 'selectTab'; index: PalettesSubTab }
  /** The import dialog has finished closing. */
  | { type: 'importClosed' };

export type PalettesTabStep = {
  state: PalettesTabState;
  /** Route parameters to remove now. */
  removeParams: RouteParamName[];
};

export const INITIAL_PALETTES_TAB: PalettesTabState = { activeIndex: CREATED_TAB, importTarget: null };

/** The dialog's target for a route's `paletteId`: a text naming a palette of a known kind, else null. */
export function readImportTarget(paletteId: unknown): ImportTarget | null {
  if (typeof paletteId !== 'string') return null;
  const paletteType = getValidPaletteIdType(paletteId);
  return paletteType ? { paletteId, paletteType } : null;
}

function focusTabIndex(focusTab: unknown): PalettesSubTab | null {
  if (focusTab === 'created') return CREATED_TAB;
  if (focusTab === 'favorited') return FAVORITED_TAB;
  return null;
}

export function reducePalettesTab(state: PalettesTabState, event: PalettesTabEvent): PalettesTabStep {
  switch (event.type) {
    case 'paletteParam': {
      const target = readImportTarget(event.paletteId);
      if (!target) return { state, removeParams: [] };
      const shown = state.importTarget;
      if (shown && shown.paletteId === target.paletteId) return { state, removeParams: [] };
      // A new id while the dialog shows replaces its palette in the same dialog.
      return { state: { activeIndex: FAVORITED_TAB, importTarget: target }, removeParams: [] };
    }
    case 'focusTabParam': {
      const index = focusTabIndex(event.focusTab);
      if (index === null) return { state, removeParams: [] };
      return { state: { ...state, activeIndex: index }, removeParams: ['focusTab'] };
    }
    case 'selectTab':
      return { state: { ...state, activeIndex: event.index }, removeParams: [] };
    case 'importClosed':
      return { state: { ...state, importTarget: null }, removeParams: ['paletteId', 'paletteType'] };
  }
}
