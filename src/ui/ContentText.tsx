// Minimal until the interface kit's own work lands: content text with
// uncapped font scaling.
import { Text } from 'react-native';

import type { UITextProps } from './UIText';

export type ContentTextProps = UITextProps;

export function ContentText(props: ContentTextProps) {
  return <Text {...props} />;
}
