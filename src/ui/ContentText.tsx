import { StyleSheet } from 'react-native';

import { useDebugStore } from '@/stores/debugStore';

import { CONTENT_MAX_FONT_SIZE_MULTIPLIER, getContentFontSize } from './fontScaling';
import { UIText, type UITextProps } from './UIText';

export type ContentTextProps = UITextProps;

/**
 * Content text: interface text with uncapped system font scaling and the
 * developer text scale on an explicit size.
 */
export function ContentText({ style, maxFontSizeMultiplier = CONTENT_MAX_FONT_SIZE_MULTIPLIER, ...props }: ContentTextProps) {
  const textScale = useDebugStore((state) => state.textScale);
  const fontSize = getContentFontSize(StyleSheet.flatten(style)?.fontSize, textScale);
  return (
    <UIText {...props} maxFontSizeMultiplier={maxFontSizeMultiplier} style={fontSize === undefined ? style : [style, { fontSize }]} />
  );
}
