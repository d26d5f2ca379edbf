import { useWindowDimensions } from 'react-native';

/** The system font scale, the phone's text-size setting; redraws the caller when it changes. */
export function useSystemFontScale(): number {
  return useWindowDimensions().fontScale;
}
