// Minimal placeholder until the wand bar's outline lands.
import { View } from 'react-native';

export type WandButtonOutlineProps = { y?: number };

export function WandButtonOutline(_props: WandButtonOutlineProps) {
  return <View testID="WandButtonOutline" pointerEvents="none" />;
}
