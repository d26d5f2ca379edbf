import type { Ref } from 'react';
import type { StyleProp, Text, TextStyle } from 'react-native';

/**
 * The style a text draws with at the system font scale, `maxMultiplier`
 * capping it (0: no cap). The phone scales text itself.
 */
export function useScaledTextStyle(style: StyleProp<TextStyle>, _maxMultiplier: number): StyleProp<TextStyle> {
  return style;
}

/**
 * The ref for a text that shrinks to fit its box (`adjustsFontSizeToFit`),
 * down to `minimumFontScale` of its size. The phone fits it itself.
 */
export function useFitText<T extends Text>(
  ref: Ref<T> | undefined,
  _enabled: boolean,
  _style: StyleProp<TextStyle>,
  _minimumFontScale: number,
): Ref<T> | undefined {
  return ref;
}
