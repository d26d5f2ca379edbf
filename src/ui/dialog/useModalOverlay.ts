import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import { dialogProps, useDialogEscape, useFocusIn, useFocusReturn, useHideOutside } from './dialog';

export type ModalOverlayOptions = {
  /** The overlay is shown and takes the user's attention; default true (for overlays mounted only while shown). */
  open?: boolean;
  /** The overlay's name for assistive technology: the title it shows. */
  label: string;
  /**
   * The user asks to close: Escape in the browser; on the phone the back
   * action, which is also the screen reader's escape gesture. Without it
   * neither closes the overlay.
   */
  onEscape?: () => void;
  /** What takes focus when the overlay opens; the overlay itself without it (browser). */
  initialFocus?: RefObject<View | null>;
  /** What takes focus back when the overlay closes; without it, whatever had focus when it opened (browser). */
  returnFocus?: RefObject<View | null>;
  /** The overlay is drawn above the layers marked with `overlayExemptProps` too: they go out of reach as well. */
  aboveExempt?: boolean;
};

const nothing = () => undefined;

/**
 * Modal behaviour of an overlay drawn inside the screen (a sheet, a panel, a
 * dialog): the screen reader keeps to it and the back action closes it. In
 * the browser it is also a named dialog that takes focus in and gives it back,
 * keeps what lies beneath out of the tab order and the accessibility tree,
 * and closes on Escape (the newest overlay first).
 *
 * `ref` is the overlay's outermost plain view (not an animated one); spread
 * the returned props on the same view.
 */
export function useModalOverlay(
  ref: RefObject<View | null>,
  { open = true, label, onEscape, initialFocus, returnFocus, aboveExempt = false }: ModalOverlayOptions,
): ViewProps {
  const escapes = open && onEscape !== undefined;
  useDialogEscape(onEscape ?? nothing, { active: escapes, ref });
  useHideOutside(ref, open, aboveExempt);
  useFocusIn(ref, open, initialFocus);
  useFocusReturn({ active: open, to: returnFocus, ref });
  return {
    ...dialogProps(label),
    accessibilityViewIsModal: open,
    'aria-modal': open,
    onAccessibilityEscape: escapes ? onEscape : undefined,
  };
}
