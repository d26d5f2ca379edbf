// Minimal placeholder until the vibe pager's own work lands.
import { StyleSheet, View } from 'react-native';

import type { Vibe } from '@/model/types';

export type VibeModalProps = { vibes?: Vibe[] };

export function VibeModal(_props: VibeModalProps) {
  return <View testID="VibeModal" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
