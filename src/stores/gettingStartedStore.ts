import { createPersistedStore, restoredAs } from '@/lib/persisted';
import type { ColorRecord } from '@/model/types';

type PersistedFlag = 'hasWatchedGettingStarted' | 'hasSeenSwatchTutorial' | 'hasSeenAccessibilityShortcutHint';

export type GettingStartedState = {
  hasWatchedGettingStarted: boolean;
  hasSeenSwatchTutorial: boolean;
  hasSeenAccessibilityShortcutHint: boolean;
  /** Picks of the onboarding colour screen, in pick order; never persisted. */
  selectedColors: ColorRecord[];

  addColor: (color: ColorRecord) => void;
  removeColor: (color: ColorRecord) => void;
  clearColors: () => void;
  setHasWatchedGettingStarted: (value: boolean) => void;
  setHasSeenSwatchTutorial: (value: boolean) => void;
  setHasSeenAccessibilityShortcutHint: (value: boolean) => void;
};

const store = createPersistedStore<GettingStartedState, PersistedFlag>(
  'getting-started-storage',
  {
    hasWatchedGettingStarted: restoredAs.boolean,
    hasSeenSwatchTutorial: restoredAs.boolean,
    hasSeenAccessibilityShortcutHint: restoredAs.boolean,
  },
  (set) => ({
    hasWatchedGettingStarted: false,
    hasSeenSwatchTutorial: false,
    hasSeenAccessibilityShortcutHint: false,
    selectedColors: [],

    addColor: (color) => set((s) => ({ selectedColors: [...s.selectedColors, color] })),
    // By identity: the very catalogue entry that was picked, not any record with its id.
    removeColor: (color) => set((s) => ({ selectedColors: s.selectedColors.filter((c) => c !== color) })),
    clearColors: () => set({ selectedColors: [] }),
    setHasWatchedGettingStarted: (hasWatchedGettingStarted) => set({ hasWatchedGettingStarted }),
    setHasSeenSwatchTutorial: (hasSeenSwatchTutorial) => set({ hasSeenSwatchTutorial }),
    setHasSeenAccessibilityShortcutHint: (hasSeenAccessibilityShortcutHint) =>
      set({ hasSeenAccessibilityShortcutHint }),
  }),
);

/**
 * Calls `callback` once the saved flags have been restored (at once, asynchronously,
 * when that has already happened). The returned function cancels the call.
 */
function onRestored(callback: () => void): () => void {
  let cancelled = false;
  void store.whenRestored().then(() => {
    if (!cancelled) callback();
  });
  return () => {
    cancelled = true;
  };
}

export const useGettingStartedStore = Object.assign(store, { onRestored });
