import { StyleSheet } from 'react-native';

// The look the form fields share.
export const FIELD_COLORS = {
  text: '#242424',
  placeholder: '#9A9A9A',
  border: '#D1D1D6',
  error: '#D93025',
  errorFill: '#FDECEC',
  disabled: '#F2F2F2',
  disabledText: '#9A9A9A',
} as const;

export const fieldStyles = StyleSheet.create({
  field: { width: '100%' },
  label: { fontSize: 14, fontWeight: '600', color: FIELD_COLORS.text, marginBottom: 6 },
  box: {
    minHeight: 52,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: FIELD_COLORS.border,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  boxError: { borderColor: FIELD_COLORS.error },
  value: { fontSize: 16, color: FIELD_COLORS.text },
  placeholder: { fontSize: 16, color: FIELD_COLORS.placeholder },
  errorText: { fontSize: 13, color: FIELD_COLORS.error, marginTop: 6 },
});
