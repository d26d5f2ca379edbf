import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { UIText } from '@/ui';

import { DatePickerDialog } from './DatePickerDialog';
import { fieldStyles } from './fieldStyles';

// Fixed English, whatever the interface language.
const DEFAULT_PLACEHOLDER = 'Enter your birthdate';
// Read once, when the app loads.
const CURRENT_YEAR = new Date().getFullYear();

export type DatePickerFieldProps = {
  label?: string;
  placeholder?: string;
  value: Date | null;
  onChange: (date: Date) => void;
  minimumYear?: number;
  maximumYear?: number;
  error?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** A date box that opens the platform's date picker; validation is the caller's. */
export function DatePickerField({
  label,
  placeholder = DEFAULT_PLACEHOLDER,
  value,
  onChange,
  minimumYear = CURRENT_YEAR - 100,
  maximumYear = CURRENT_YEAR,
  error,
  style,
  accessibilityLabel,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  const hasError = !!error;
  const shown = value ? value.toLocaleDateString() : placeholder;
  const name = accessibilityLabel ?? label;

  return (
    <View style={[fieldStyles.field, style]}>
      {!!label && <UIText style={fieldStyles.label}>{label}</UIText>}
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        // Read with what it shows, as the gender box is: the label alone would hide the chosen date.
        accessibilityLabel={name ? `${name}, ${shown}` : shown}
        style={[fieldStyles.box, hasError && fieldStyles.boxError]}
        testID="date-picker-field"
      >
        <UIText style={value ? fieldStyles.value : fieldStyles.placeholder}>{shown}</UIText>
      </Pressable>
      {hasError && <UIText style={fieldStyles.errorText}>{error}</UIText>}
      <DatePickerDialog
        visible={open}
        value={value ?? new Date()}
        minimumDate={new Date(minimumYear, 0, 1)}
        maximumDate={new Date(maximumYear, 11, 31)}
        onConfirm={(date) => {
          setOpen(false);
          onChange(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}
