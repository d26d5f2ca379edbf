import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** Moves screen-reader focus to the element; nothing when it is not mounted. */
export function focusOn(ref: RefObject<View | null>): boolean {
  const node = ref.current;
  if (!node) return false;
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  return true;
}

/**
 * Whether keyboard focus was dropped: its element went away or was hidden.
 * Only the browser can tell; the phone's screen reader finds its own way on.
 */
export function focusWasLost(): boolean {
  return false;
}

/**
 * Moves keyboard focus to the element, in the browser only: the phone's
 * screen reader is left where it is.
 */
export function focusForKeyboard(_ref: RefObject<View | null>): void {}
