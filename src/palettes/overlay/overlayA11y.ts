import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler, type View, type ViewProps } from 'react-native';

// What the palette overlays need from the platform to behave as modal
// layers. On a phone the screen reader's escape gesture arrives as the back
// button, and the screen reader keeps its own focus; the browser variant
// speaks the web's terms.

/** Props of the overlay's root: a modal view for the screen reader. */
export function overlayProps(_label: string): ViewProps {
  return { accessibilityViewIsModal: true };
}

/** While `active`, the back button (the screen reader's escape) calls `onEscape`; the newest overlay first. */
export function useOverlayEscape(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/** In the browser, focus goes back to the opener when the overlay closes. */
export function useOverlayFocusReturn(): void {}

/** In the browser, the view leaves the tab order while `active`. */
export function useOverlayInert(_ref: RefObject<View | null> | null, _active: boolean): void {}
