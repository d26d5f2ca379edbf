import { StyleSheet, Text } from 'react-native';

import { useDebugStore } from '@/stores/debugStore';

import { CONTENT_MAX_FONT_SIZE_MULTIPLIER, getContentFontSize, MINIMUM_FIT_SCALE } from './fontScaling';
import { useFitText, useScaledTextStyle } from './textScaling';
import type { UITextProps } from './UIText';

export type ContentTextProps = UITextProps;

/**
 * Content text: uncapped system font scaling and the developer text scale on an
 * explicit size; shrinks to fit as interface text does.
 */
export function ContentText({
  style,
  allowFontScaling = true,
  maxFontSizeMultiplier = CONTENT_MAX_FONT_SIZE_MULTIPLIER,
  adjustsFontSizeToFit = false,
  minimumFontScale = MINIMUM_FIT_SCALE,
  ref,
  ...props
}: ContentTextProps) {
  const textScale = useDebugStore((state) => state.textScale);
  const fontSize = getContentFontSize(StyleSheet.flatten(style)?.fontSize, textScale);
  const scaledStyle = useScaledTextStyle(
    fontSize === undefined ? style : [style, { fontSize }],
    allowFontScaling ? (maxFontSizeMultiplier ?? 0) : 1,
  );
  const textRef = useFitText(ref, adjustsFontSizeToFit, scaledStyle, minimumFontScale);
  return (
    <Text
      ref={textRef}
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...(adjustsFontSizeToFit ? { adjustsFontSizeToFit, minimumFontScale } : {})}
      style={scaledStyle}
      {...props}
    />
  );
}
