/*
 * Holds the colours and the style sheet for a label, a bordered box, its value or placeholder text
 * and an error line. The styles take their text, border and error colours from FIELD_COLORS, so a
 * change there reaches them together.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii } from '@/ui/theme';

// The look the form fields share.
export const FIELD_COLORS = {
  text: colors.ink,
  placeholder: colors.placeholder,
  border: colors.border,
  error: '#D93025',
  errorFill: '#FDECEC',
  disabled: colors.fieldFill,
  disabledText: colors.placeholder,
} as const;

/**
 * boxError sets only the border colour, so it has to follow box in a style array to win.
 */
export const fieldStyles = StyleSheet.create({
  field: { width: '100%' },
  label: { fontSize: fontSizes.small, fontWeight: '600', color: FIELD_COLORS.text, marginBottom: 6 },
  box: {
    minHeight: 52,
    borderRadius: radii.control,
    borderWidth: 1,
    borderColor: FIELD_COLORS.border,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  boxError: { borderColor: FIELD_COLORS.error },
  value: { fontSize: fontSizes.body, color: FIELD_COLORS.text },
  placeholder: { fontSize: fontSizes.body, color: FIELD_COLORS.placeholder },
  errorText: { fontSize: fontSizes.caption, color: FIELD_COLORS.error, marginTop: 6 },
});
