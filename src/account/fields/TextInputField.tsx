/*
 * A controlled text field: the parent holds the text, gets each edit through onChangeText and must
 * pass the new value back, or the input returns to the old one. Validation is also the parent's; a
 * non-empty error string is what switches on the error style and the message below. The remaining
 * props go to the inner TextInput, some with defaults.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { UIText } from '@/ui';
import { fontSizes } from '@/ui/theme';

import { FIELD_COLORS, fieldStyles } from './fieldStyles';

export type TextInputFieldProps = {
  /**
   * Attached to the inner TextInput, so a caller can focus or blur it, for instance to move on to
   * the next field.
   */
  ref?: Ref<TextInput>;
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: TextInputProps['keyboardType'];
  secureTextEntry?: boolean;
  error?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the input itself and comes last in its style list, so it overrides the error and
   * read-only looks; style applies to the wrapper around label, input and message.
   */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Falls back to label and then to placeholder, so a field without a visible label still has a
   * spoken name.
   */
  accessibilityLabel?: string;
  autoFocus?: boolean;
  onBlur?: () => void;
  testID?: string;
  /**
   * False blocks typing, switches to the read-only colours and is announced as disabled.
   */
  editable?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/** A labelled one-line input with an error line; the handle is the inner input's. */
export function TextInputField({
  ref,
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  secureTextEntry = false,
  error,
  style,
  inputStyle,
  accessibilityLabel,
  autoFocus = false,
  onBlur,
  testID,
  editable = true,
  autoCapitalize,
}: TextInputFieldProps) {
  const hasError = !!error;
  return (
    <View style={[fieldStyles.field, style]}>
      {!!label && <UIText style={fieldStyles.label}>{label}</UIText>}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={FIELD_COLORS.placeholder}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        accessibilityState={{ disabled: !editable }}
        autoFocus={autoFocus}
        onBlur={onBlur}
        testID={testID}
        editable={editable}
        autoCapitalize={autoCapitalize}
        returnKeyType="done"
        importantForAutofill="yes"
        style={[
          fieldStyles.box,
          styles.input,
          hasError && fieldStyles.boxError,
          !editable && styles.readOnly,
          inputStyle,
        ]}
      />
      {hasError && <UIText style={fieldStyles.errorText}>{error}</UIText>}
    </View>
  );
}

/**
 * readOnly follows input in the style list, so its text colour replaces the normal one.
 */
const styles = StyleSheet.create({
  input: { fontSize: fontSizes.body, color: FIELD_COLORS.text },
  readOnly: { backgroundColor: FIELD_COLORS.disabled, color: FIELD_COLORS.disabledText },
});
