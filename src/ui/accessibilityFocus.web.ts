/*
 * Moves DOM focus to a view's element and tells whether focus has fallen away from usable content.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type * as Native from './accessibilityFocus';

// In the browser a view is a DOM element: focus it directly.
export const focusOn: typeof Native.focusOn = (ref: RefObject<View | null>) => {
  const element = ref.current as unknown as { focus?: () => void } | null;
  if (!element || typeof element.focus !== 'function') return false;
  element.focus();
  return true;
};

export const focusWasLost: typeof Native.focusWasLost = () => {
  const active = document.activeElement;
  // `closest` starts at the element itself, so focus counts as lost when it or an ancestor is
  // hidden or inert.
  return !active || active === document.body || active.closest('[aria-hidden="true"], [inert]') !== null;
};

export const focusForKeyboard: typeof Native.focusForKeyboard = (ref) => {
  focusOn(ref);
};
