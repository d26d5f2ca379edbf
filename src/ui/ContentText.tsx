import { StyleSheet, Text } from 'react-native';

import { useDebugStore } from '@/stores/debugStore';

import { CONTENT_MAX_FONT_SIZE_MULTIPLIER, getContentFontSize } from './fontScaling';
import { useScaledTextStyle } from './textScaling';
import type { UITextProps } from './UIText';

export type ContentTextProps = UITextProps;

/** Content text: uncapped system font scaling and the developer text scale on an explicit size. */
export function ContentText({
  style,
  allowFontScaling = true,
  maxFontSizeMultiplier = CONTENT_MAX_FONT_SIZE_MULTIPLIER,
  ...props
}: ContentTextProps) {
  const textScale = useDebugStore((state) => state.textScale);
  const fontSize = getContentFontSize(StyleSheet.flatten(style)?.fontSize, textScale);
  const scaledStyle = useScaledTextStyle(
    fontSize === undefined ? style : [style, { fontSize }],
    allowFontScaling ? (maxFontSizeMultiplier ?? 0) : 1,
  );
  return (
    <Text
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={scaledStyle}
      {...props}
    />
  );
}
