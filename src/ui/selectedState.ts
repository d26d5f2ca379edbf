import type { PressableProps } from 'react-native';

/** A button's "selected" state for the screen reader; the browser variant names it the web's way. */
export function selectedState(selected: boolean): Pick<PressableProps, 'accessibilityState'> {
  return { accessibilityState: { selected } };
}
