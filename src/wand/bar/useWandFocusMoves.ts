import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { runAfterInteractions } from '@/lib/afterInteractions';
import type { WandButtonState } from '@/stores/wandStore';
import { focusOn, focusWasLost } from '@/ui/accessibilityFocus';

export const SETTINGS_FOCUS_DELAY_MS = 400;
export const CONNECTED_FOCUS_DELAY_MS = 100;
export const DRAWER_FOCUS_DELAY_MS = 300;

export type WandFocusTargets = {
  /** The send button, or the disconnected button; one of them at a time. */
  mainButton: RefObject<View | null>;
  gear: RefObject<View | null>;
  battery: RefObject<View | null>;
  firstSlot: RefObject<View | null>;
  /** The sync status display ("status"). */
  status: RefObject<View | null>;
};

// The send button is faded out, and hidden from the screen reader, in "connected".
const mainButtonShown = (state: WandButtonState) => state !== 'connected';

type Options = {
  buttonState: WandButtonState;
  screenReaderEnabled: boolean;
  drawerOpen: boolean;
  targets: WandFocusTargets;
  /** Set by the settings form's save; the move out of the settings clears it. */
  settingsJustSavedRef: RefObject<boolean>;
};

function afterInteractionsAnd(delay: number, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const task = runAfterInteractions(() => {
    timer = setTimeout(run, delay);
  });
  return () => {
    task.cancel();
    if (timer !== null) clearTimeout(timer);
  };
}

// Where screen-reader focus goes when the bar changes state or the slot
// colour drawer closes. Nothing moves without a screen reader. In the browser
// keyboard focus follows as well, also when the control that had it goes away
// (the send button after a send, the status when it ends, undo once used).
export function useWandFocusMoves({ buttonState, screenReaderEnabled, drawerOpen, targets, settingsJustSavedRef }: Options) {
  const previousState = useRef(buttonState);
  const drawerWasOpen = useRef(drawerOpen);
  const drawerOpenNow = useRef(drawerOpen);
  useEffect(() => {
    drawerOpenNow.current = drawerOpen;
  }, [drawerOpen]);

  const onStateChange = useEffectEvent((from: WandButtonState, to: WandButtonState): (() => void) | undefined => {
    if (!screenReaderEnabled) return undefined;
    if (to === 'settings') {
      return afterInteractionsAnd(SETTINGS_FOCUS_DELAY_MS, () => focusOn(targets.battery));
    }
    if (from === 'settings' && (to === 'connected' || to === 'disconnected')) {
      // After a save the main button, if the bar shows it; else the gear, or
      // the main button where there is no gear (unpaired, renamed).
      const saved = settingsJustSavedRef.current;
      settingsJustSavedRef.current = false;
      const order = saved ? [targets.mainButton, targets.gear] : [targets.gear, targets.mainButton];
      const shown = order.filter((target) => target !== targets.mainButton || mainButtonShown(to));
      shown.some((target) => focusOn(target));
      return undefined;
    }
    if (to === 'connected' && (from === 'disconnected' || from === 'bluetooth')) {
      // A drawer opened meanwhile (from a slot) has focus: don't take it back.
      return afterInteractionsAnd(CONNECTED_FOCUS_DELAY_MS, () => {
        if (!drawerOpenNow.current) focusOn(targets.firstSlot);
      });
    }
    if (focusWasLost()) {
      if (to === 'status') focusOn(targets.status);
      else if (to === 'connected') focusOn(targets.gear);
    }
    return undefined;
  });

  useEffect(() => {
    const from = previousState.current;
    previousState.current = buttonState;
    if (from === buttonState) return undefined;
    return onStateChange(from, buttonState);
  }, [buttonState]);

  const focusAfterDrawer = useEffectEvent(() => {
    if (!mainButtonShown(buttonState) || !focusOn(targets.mainButton)) focusOn(targets.firstSlot);
  });

  useEffect(() => {
    const closed = drawerWasOpen.current && !drawerOpen;
    drawerWasOpen.current = drawerOpen;
    if (!closed || !screenReaderEnabled) return undefined;
    const timer = setTimeout(focusAfterDrawer, DRAWER_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawerOpen, screenReaderEnabled]);
}
