import type { ComponentPropsWithRef, ComponentRef } from 'react';
import { Text } from 'react-native';

import { MINIMUM_FIT_SCALE, UI_MAX_FONT_SIZE_MULTIPLIER } from './fontScaling';
import { useFitText, useScaledTextStyle } from './textScaling';

export type UITextProps = ComponentPropsWithRef<typeof Text>;
/** What a reference to a text holds (to move screen-reader focus to it). */
export type UITextRef = ComponentRef<typeof Text>;

/** Interface text: every text view property passes through; font scaling is capped at 2. */
export function UIText({
  allowFontScaling = true,
  maxFontSizeMultiplier = UI_MAX_FONT_SIZE_MULTIPLIER,
  adjustsFontSizeToFit = false,
  minimumFontScale = MINIMUM_FIT_SCALE,
  style,
  ref,
  ...props
}: UITextProps) {
  const scaledStyle = useScaledTextStyle(style, allowFontScaling ? (maxFontSizeMultiplier ?? 0) : 1);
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
