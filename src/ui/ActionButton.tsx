// Minimal until the interface kit's own work lands: the full-width button,
// violet for "primary", dark otherwise.
import { Pressable, StyleSheet } from 'react-native';

import { UIText } from './UIText';

export type ActionButtonProps = {
  text: string;
  action: () => void;
  type?: string;
  disabled?: boolean;
};

export function ActionButton({ text, action, type, disabled = false }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={action}
      style={[styles.button, { backgroundColor: type === 'primary' ? '#892EFF' : '#242424' }]}
    >
      <UIText style={styles.text}>{text}</UIText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 28, paddingVertical: 16 },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
