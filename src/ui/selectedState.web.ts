import type { PressableProps } from 'react-native';

import type * as Native from './selectedState';

// The browser has no "selected" for a button: a toggle button is pressed or not.
export const selectedState: typeof Native.selectedState = (selected: boolean) =>
  ({ accessibilityState: { selected }, 'aria-pressed': selected }) as Pick<PressableProps, 'accessibilityState'>;
