import { useEffect, useEffectEvent, type RefObject } from 'react';
import { BackHandler, type View, type ViewProps } from 'react-native';

import { escapeOptions, type DialogEscapeOptions } from './escapeOptions';

export type { DialogEscapeOptions } from './escapeOptions';

// What a layer that takes the screen for itself (a drawer, a dialog, a panel)
// needs from the platform. On a phone the screen reader's escape gesture
// arrives as the back button; the browser variant speaks the web's own terms.
// `useModalOverlay` puts the pieces together; an overlay that lays out its own
// layers may take them one by one.

/**
 * Props of the layer's own view: a modal view for the screen reader, and in
 * the browser a dialog named `label`. On the phone no label is set: it would
 * turn the whole layer into one element for the screen reader.
 */
export function dialogProps(_label: string): ViewProps {
  return { accessibilityViewIsModal: true };
}

/**
 * Calls `onEscape` on the back button (and the screen reader's escape) while
 * active; in the browser on Escape. The newest layer's handler runs alone; a
 * layer that another opens above may also pass false meanwhile.
 */
export function useDialogEscape(onEscape: () => void, options: boolean | DialogEscapeOptions = {}): void {
  const { active = true } = escapeOptions(options);
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      escape();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

export type FocusReturnOptions = {
  /** The layer is shown (default true); focus goes back when it turns false or the layer goes. */
  active?: boolean;
  /** Where focus goes back to; without it, whatever had focus when the layer opened. */
  to?: RefObject<View | null>;
  /** The layer's view, for a layer still drawn while it closes: focus inside it goes back too. */
  ref?: RefObject<View | null>;
};

/** In the browser, focus goes back when the layer closes; a phone's screen reader keeps its own. */
export function useFocusReturn(_options: FocusReturnOptions = {}): void {}

/** In the browser, the view behind a layer leaves the tab order while `active`; a phone needs nothing. */
export function useInert(_ref: RefObject<View | null>, _active: boolean): void {}

/**
 * In the browser, while `active`: everything outside the layer's view leaves
 * the tab order, the accessibility tree and pointer input, but layers marked
 * with `overlayExemptProps` unless the layer lies `aboveExempt` too; a phone
 * needs nothing.
 */
export function useHideOutside(_ref: RefObject<View | null>, _active: boolean, _aboveExempt = false): void {}

/**
 * In the browser, when the layer opens, focus moves into it: to `initial`, or
 * to the layer's view itself unless something inside has taken it already.
 */
export function useFocusIn(_ref: RefObject<View | null>, _active: boolean, _initial?: RefObject<View | null>): void {}
