import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';

import { UI_MAX_FONT_SIZE_MULTIPLIER } from './fontScaling';

export type UITextProps = ComponentPropsWithRef<typeof Text>;

/** Interface text: every text view property passes through; font scaling is capped at 2. */
export function UIText({
  allowFontScaling = true,
  maxFontSizeMultiplier = UI_MAX_FONT_SIZE_MULTIPLIER,
  ...props
}: UITextProps) {
  return <Text allowFontScaling={allowFontScaling} maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
