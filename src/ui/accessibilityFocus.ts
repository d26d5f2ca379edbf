import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** Moves screen-reader focus to the element; nothing when it is not mounted. */
export function focusOn(ref: RefObject<View | null>): boolean {
  const node = ref.current;
  if (!node) return false;
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  return true;
}
