import { useEffect, useEffectEvent, type RefObject } from 'react';
import { BackHandler, type View, type ViewProps } from 'react-native';

// What a layer that takes the screen for itself (a drawer, a dialog) needs
// from the platform. On a phone the screen reader's escape gesture arrives as
// the back button; the browser variant speaks the web's own terms.

/** Props of the layer's own view: a modal view for the screen reader. */
export function dialogProps(_label: string): ViewProps {
  return { accessibilityViewIsModal: true };
}

/**
 * Calls `onEscape` on the back button (and the screen reader's escape) while
 * mounted and `active`. A layer that another opens above passes false
 * meanwhile, so the escape closes the upper one only.
 */
export function useDialogEscape(onEscape: () => void, active = true): void {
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

/** In the browser, focus goes back to where it was when the layer opened; a phone's screen reader keeps its own. */
export function useFocusReturn(): void {}

/** In the browser, the view behind a layer leaves the tab order while `active`; a phone needs nothing. */
export function useInert(_ref: RefObject<View | null>, _active: boolean): void {}
