import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { runAfterInteractions } from '@/lib/afterInteractions';
import type { WandButtonState } from '@/stores/wandStore';
import { focusOn } from '@/ui/accessibilityFocus';

export const SETTINGS_FOCUS_DELAY_MS = 400;
export const CONNECTED_FOCUS_DELAY_MS = 100;
export const DRAWER_FOCUS_DELAY_MS = 300;

export type WandFocusTargets = {
  /** The send button, or the disconnected button; one of them at a time. */
  mainButton: RefObject<View | null>;
  gear: RefObject<View | null>;
  battery: RefObject<View | null>;
  firstSlot: RefObject<View | null>;
};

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
// colour drawer closes. Nothing moves without a screen reader.
export function useWandFocusMoves({ buttonState, screenReaderEnabled, drawerOpen, targets, settingsJustSavedRef }: Options) {
  const previousState = useRef(buttonState);
  const drawerWasOpen = useRef(drawerOpen);

  const onStateChange = useEffectEvent((from: WandButtonState, to: WandButtonState): (() => void) | undefined => {
    if (!screenReaderEnabled) return undefined;
    if (to === 'settings') {
      return afterInteractionsAnd(SETTINGS_FOCUS_DELAY_MS, () => focusOn(targets.battery));
    }
    if (from === 'settings' && (to === 'connected' || to === 'disconnected')) {
      if (settingsJustSavedRef.current) {
        settingsJustSavedRef.current = false;
        focusOn(targets.mainButton);
      } else {
        focusOn(targets.gear);
      }
      return undefined;
    }
    if (to === 'connected' && (from === 'disconnected' || from === 'bluetooth')) {
      return afterInteractionsAnd(CONNECTED_FOCUS_DELAY_MS, () => focusOn(targets.firstSlot));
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
    if (!focusOn(targets.mainButton)) focusOn(targets.firstSlot);
  });

  useEffect(() => {
    const closed = drawerWasOpen.current && !drawerOpen;
    drawerWasOpen.current = drawerOpen;
    if (!closed || !screenReaderEnabled) return undefined;
    const timer = setTimeout(focusAfterDrawer, DRAWER_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawerOpen, screenReaderEnabled]);
}
