import type { ComponentPropsWithRef, ComponentRef } from 'react';
import { Text } from 'react-native';

import { UI_MAX_FONT_SIZE_MULTIPLIER } from './fontScaling';

export type UITextProps = ComponentPropsWithRef<typeof Text>;
/** What a reference to a text holds (to move screen-reader focus to it). */
export type UITextRef = ComponentRef<typeof Text>;

/** Interface text: every text view property passes through; font scaling is capped at 2. */
export function UIText({
  allowFontScaling = true,
  maxFontSizeMultiplier = UI_MAX_FONT_SIZE_MULTIPLIER,
  ...props
}: UITextProps) {
  return <Text allowFontScaling={allowFontScaling} maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
