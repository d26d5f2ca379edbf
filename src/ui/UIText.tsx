// Minimal until the interface kit's own work lands: interface text with the
// system font scaling capped at 2.
import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';

export type UITextProps = ComponentPropsWithRef<typeof Text>;

export function UIText(props: UITextProps) {
  return <Text maxFontSizeMultiplier={2} {...props} />;
}
