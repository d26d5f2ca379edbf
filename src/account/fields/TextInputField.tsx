// Minimal until the shared form fields land: a labelled input with an error line.
import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { UIText } from '@/ui';

export type TextInputFieldProps = {
  ref?: Ref<TextInput>;
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: TextInputProps['keyboardType'];
  secureTextEntry?: boolean;
  error?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  autoFocus?: boolean;
  onBlur?: () => void;
  testID?: string;
  editable?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

export function TextInputField({ ref, label, error, style, inputStyle, accessibilityLabel, ...input }: TextInputFieldProps) {
  return (
    <View style={style}>
      {label ? <UIText style={styles.label}>{label}</UIText> : null}
      <TextInput
        ref={ref}
        {...input}
        accessibilityLabel={accessibilityLabel ?? label ?? input.placeholder}
        returnKeyType="done"
        style={[styles.input, error ? styles.inputError : null, inputStyle]}
      />
      {error ? <UIText style={styles.error}>{error}</UIText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6, color: '#000000' },
  input: { borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  inputError: { borderColor: '#FF3B30' },
  error: { color: '#FF3B30', fontSize: 13, marginTop: 4 },
});
