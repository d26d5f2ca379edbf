import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler, type View, type ViewProps } from 'react-native';

export type ModalOverlayOptions = {
  /** The overlay is shown and takes the user's attention; default true (for overlays mounted only while shown). */
  open?: boolean;
  /** The overlay's name for assistive technology: the title it shows. */
  label: string;
  /**
   * The user asks to close: Escape in the browser; on the phone the system back
   * action, which is also the screen reader's escape gesture. Without it
   * neither closes the overlay.
   */
  onEscape?: () => void;
  /** What takes focus when the overlay opens; the overlay itself without it (browser). */
  initialFocus?: RefObject<View | null>;
  /** What takes focus back when the overlay closes; without it, whatever had focus when it opened (browser). */
  returnFocus?: RefObject<View | null>;
};

/**
 * Modal behaviour of an overlay drawn inside the screen (a sheet, a panel, a
 * dialog): the screen reader keeps to it and the back action closes it. The
 * browser variant also moves focus in and back out, takes what lies beneath
 * out of the tab order and the accessibility tree, and closes it on Escape.
 * On the phone no label is set on the layer: it would turn the whole layer
 * into one element for the screen reader.
 *
 * `ref` is the overlay's outermost plain view (not an animated one); spread
 * the returned props on the same view.
 */
export function useModalOverlay(_ref: RefObject<View | null>, { open = true, onEscape }: ModalOverlayOptions): ViewProps {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const escapes = open && onEscape !== undefined;

  // The newest listener runs first, so the topmost overlay closes first.
  useEffect(() => {
    if (!escapes) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      escape.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [escapes]);

  return { accessibilityViewIsModal: open, onAccessibilityEscape: escapes ? () => escape.current?.() : undefined };
}
