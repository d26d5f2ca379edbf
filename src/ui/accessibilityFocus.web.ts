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
