import { create } from 'zustand';

// Where the mounted wand bar leaves its two callbacks for the screen-reader
// shortcut and for screens that move focus to the bar. With two bars
// mounted the later registration wins; an older bar's unregister leaves the
// newer callback in place.

type Callback = () => void;

export type WandShortcutState = {
  triggerWandAction: Callback | null;
  focusWandControl: Callback | null;
  registerWandTrigger: (callback: Callback) => () => void;
  registerWandFocusTarget: (callback: Callback) => () => void;
};

export const useWandShortcutStore = create<WandShortcutState>()((set, get) => {
  const register = (field: 'triggerWandAction' | 'focusWandControl') => (callback: Callback) => {
    set({ [field]: callback });
    return () => {
      if (get()[field] === callback) set({ [field]: null });
    };
  };
  return {
    triggerWandAction: null,
    focusWandControl: null,
    registerWandTrigger: register('triggerWandAction'),
    registerWandFocusTarget: register('focusWandControl'),
  };
});
