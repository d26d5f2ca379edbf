import type { PressableProps } from 'react-native';

/** The sheet's swatches carry a label and a hint but no role for the screen reader. */
export function swatchRole(): Pick<PressableProps, 'accessibilityRole'> {
  return {};
}
