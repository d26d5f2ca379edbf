// Minimal placeholder until the wand bar's own work lands.
import { StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';

export type WandButtonProps = {
  isOnboarding?: boolean;
  handleOnboardingSend?: () => void;
  showSendButton?: boolean;
  onReorder?: () => void;
};

export function WandButton(_props: WandButtonProps) {
  return (
    <View testID="WandButton" style={styles.bar}>
      <UIText style={styles.name}>WandButton</UIText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    paddingHorizontal: 32,
    borderRadius: 28,
    backgroundColor: '#202022',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#FFFFFF', fontSize: 14 },
});
