/*
 * Keeps two slot lists for the wand, the one last sent and the one being edited on the bar,
 * together with a button state that tells whether they differ. The editing actions update the
 * shown list and derive the button state by comparing it with the sent list; undo copies the sent
 * list back. The plain setters write their own field without comparing, so after them the button
 * state is the caller's concern. Brightness, cycle speed and last sync time persist with the
 * store, while the sent list is saved separately under its own key.
 */
import { createPersistedStore, restoredAs } from '@/lib/persisted';
import type { WandColor } from '@/model/types';

import { sameSlotLists } from './slotLists';
import { saveWandColors } from './wandColorsStorage';

export { saveWandColors, WAND_COLORS_KEY } from './wandColorsStorage';

export type WandButtonState =
  | 'disconnected'
  | 'bluetooth'
  | 'connected'
  | 'changed'
  | 'status'
  | 'settings'
  | 'onboarding';

const TAP_TO_CONNECT = 'Tap to connect wand';
const WAND_IS_DISCONNECTED = 'Wand is disconnected';
const DISCONNECTION_WARNING_MS = 2000;

export type WandState = {
  /** The slots last sent to the wand. */
  wandColors: WandColor[];
  /** The slots the bar shows and the user edits. */
  wandButtonColors: WandColor[];
  buttonState: WandButtonState;
  selectedColor: WandColor | null;
  loading: boolean;
  isHighlighted: boolean;
  isWandUp: boolean;
  /** LED brightness as the settings form last saved it. */
  brightness: string;
  /** Milliseconds each colour shows, as the settings form last saved it. */
  cycleSpeed: string;
  /** ISO 8601 (UTC, milliseconds) of the last successful send. */
  lastSyncTime: string | null;
  showWandDisconnectionWarning: boolean;
  displayWandName: string | null;
  buttonText: string;
  isLocked: boolean;

  setWandColors: (colors: WandColor[]) => void;
  setWandButtonColors: (colors: WandColor[]) => void;
  setColorAtIndex: (position: number, slot: WandColor) => boolean;
  reorderColors: (from: number, to: number) => void;
  undoChanges: () => true;
  setWandState: (state: WandButtonState) => void;
  handleWandConnection: () => Promise<void>;
  setLoading: (loading: boolean) => void;
  setIsHighlighted: (highlighted: boolean) => void;
  setSelectedColor: (slot: WandColor | null) => void;
  setIsWandUp: (up: boolean) => void;
  setBrightness: (brightness: string) => void;
  setCycleSpeed: (cycleSpeed: string) => void;
  setLastSyncTime: (time: string) => void;
  setDisplayWandName: (name: string | null) => void;
  peekWandDisconnectionWarning: () => void;
  lockWandButton: () => void;
  unlockWandButton: () => void;
};

// Edits during onboarding never move the bar out of its onboarding state.
function stateAfterEdit(
  current: WandButtonState,
  shown: readonly WandColor[],
  sent: readonly WandColor[],
): WandButtonState {
  // Every other state is replaced by the comparison, so an edit made while "disconnected" also
  // ends in "connected" or "changed".
  if (current === 'onboarding') return current;
  return sameSlotLists(shown, sent) ? 'connected' : 'changed';
}

/**
 * The persisted fields are named twice, in the type argument and in the record of restore rules.
 * lastSyncTime takes the nullable rule because it is null until a first send.
 */
export const useWandStore = createPersistedStore<WandState, 'lastSyncTime' | 'brightness' | 'cycleSpeed'>(
  'wand-store',
  { lastSyncTime: restoredAs.textOrNull, brightness: restoredAs.text, cycleSpeed: restoredAs.text },
  (set, get) => {
    // Held in the closure rather than the state, so starting or clearing the timer notifies no
    // subscriber, and replacing the state does not lose the handle.
    let warningTimer: ReturnType<typeof setTimeout> | null = null;

    return {
      wandColors: [],
      wandButtonColors: [],
      buttonState: 'disconnected',
      selectedColor: null,
      loading: false,
      isHighlighted: false,
      isWandUp: false,
      brightness: '90',
      cycleSpeed: '5000',
      lastSyncTime: null,
      showWandDisconnectionWarning: false,
      displayWandName: null,
      buttonText: TAP_TO_CONNECT,
      isLocked: false,

      setWandColors: (colors) => {
        set({ wandColors: colors });
        // The caller does not wait for the write; a failure must not become an
        // unhandled rejection, and the list in memory stays as set.
        saveWandColors(colors).catch((error: unknown) => {
          console.error('Failed to save wand colors to storage:', error);
        });
      },

      setWandButtonColors: (colors) => set({ wandButtonColors: colors }),

      setColorAtIndex: (position, slot) => {
        const { wandButtonColors, wandColors, buttonState } = get();
        // Colours are matched by id alone, and the target slot counts too, so putting a colour
        // back where it already sits is refused. Returning before set leaves list and state
        // unchanged.
        if (wandButtonColors.some((shown) => shown.color.id === slot.color.id)) return false;
        // A position with no slot leaves the list as it was.
        const next = wandButtonColors.map((shown, i) => (i === position ? slot : shown));
        // List and state change in one set, so subscribers never see the new slots paired with the
        // old state.
        set({
          wandButtonColors: next,
          buttonState: stateAfterEdit(buttonState, next, wandColors),
        });
        return true;
      },

      reorderColors: (from, to) => {
        if (from === to) return;
        const { wandButtonColors, wandColors, buttonState, selectedColor } = get();
        // splice works in place, so it needs a copy. After undoChanges both lists are the same
        // array, and splicing it directly would reorder the sent list as well.
        const moved = [...wandButtonColors];
        // A from beyond the end removes nothing and the move is dropped.
        const [taken] = moved.splice(from, 1);
        if (taken === undefined) return;
        // to counts positions after the removal: moving 0 to 4 in A, B, C, D, E first leaves B, C,
        // D, E, then gives B, C, D, E, A.
        moved.splice(to, 0, taken);
        // Indexes must follow the new order, since each slot still carries its position from
        // before the move.
        const renumbered = moved.map((slot, index) => ({ color: slot.color, index }));
        // Finds the selected colour's renumbered slot by id so the selection moves with it. If the
        // colour is no longer on the bar, the old selection is kept.
        const followed = selectedColor
          ? renumbered.find((slot) => slot.color.id === selectedColor.color.id)
          : undefined;
        set({
          wandButtonColors: renumbered,
          selectedColor: followed ?? selectedColor,
          buttonState: stateAfterEdit(buttonState, renumbered, wandColors),
        });
      },

      undoChanges: () => {
        // Both fields now point at one array, which is why the edits above build new lists instead
        // of changing the current one. The state becomes "connected" without a comparison, even
        // from "onboarding".
        set({ wandButtonColors: get().wandColors });
        set({ buttonState: 'connected' });
        return true;
      },

      setWandState: (buttonState) => set({ buttonState }),

      handleWandConnection: async () => {
        set({ loading: true });
        set({ buttonState: 'connected' });
        set({ loading: false });
      },

      setLoading: (loading) => set({ loading }),
      setIsHighlighted: (isHighlighted) => set({ isHighlighted }),
      setSelectedColor: (selectedColor) => set({ selectedColor }),
      setIsWandUp: (isWandUp) => set({ isWandUp }),
      setBrightness: (brightness) => set({ brightness }),
      setCycleSpeed: (cycleSpeed) => set({ cycleSpeed }),
      setLastSyncTime: (lastSyncTime) => set({ lastSyncTime }),
      setDisplayWandName: (displayWandName) => set({ displayWandName }),

      peekWandDisconnectionWarning: () => {
        // Without this, a warning repeated after 1500 ms would be hidden by the first timer 500 ms
        // later instead of staying its full 2000 ms.
        if (warningTimer !== null) clearTimeout(warningTimer);
        set({ showWandDisconnectionWarning: true, buttonText: WAND_IS_DISCONNECTED });
        warningTimer = setTimeout(() => {
          warningTimer = null;
          set({ showWandDisconnectionWarning: false, buttonText: TAP_TO_CONNECT });
        }, DISCONNECTION_WARNING_MS);
      },

      // Sets a flag only; the actions above behave the same whether or not it is on.
      lockWandButton: () => set({ isLocked: true }),
      unlockWandButton: () => set({ isLocked: false }),
    };
  },
);
