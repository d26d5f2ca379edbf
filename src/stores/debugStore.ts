import { createPersistedStore } from './persisted';

// Minimal until the app-wide stores land: the two developer display settings.

export type DebugState = {
  textScale: number;
  allColorsPremium: boolean;
  setTextScale: (textScale: number) => void;
  setAllColorsPremium: (allColorsPremium: boolean) => void;
};

export const useDebugStore = createPersistedStore<DebugState, 'textScale' | 'allColorsPremium'>(
  'debug-storage',
  ['textScale', 'allColorsPremium'],
  (set) => ({
    textScale: 1,
    allColorsPremium: false,
    setTextScale: (textScale) => set({ textScale }),
    setAllColorsPremium: (allColorsPremium) => set({ allColorsPremium }),
  }),
);
