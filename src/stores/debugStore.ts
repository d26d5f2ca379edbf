import { createPersistedStore, restoredAs } from '@/lib/persisted';

// Developer display settings; no screen changes them, the app reads what was restored.
export type DebugState = {
  /** ContentText scales explicit font sizes by 1 + (textScale - 1) * 0.7. */
  textScale: number;
  /** Every colour takes the premium look. */
  allColorsPremium: boolean;
  setTextScale: (textScale: number) => void;
  setAllColorsPremium: (allColorsPremium: boolean) => void;
};

export const useDebugStore = createPersistedStore<DebugState, 'textScale' | 'allColorsPremium'>(
  'debug-storage',
  {
    textScale: (value) => {
      const scale = restoredAs.number(value);
      return scale !== undefined && scale > 0 ? scale : undefined;
    },
    allColorsPremium: restoredAs.boolean,
  },
  (set) => ({
    textScale: 1,
    allColorsPremium: false,
    setTextScale: (textScale) => set({ textScale }),
    setAllColorsPremium: (allColorsPremium) => set({ allColorsPremium }),
  }),
);
