// The system date picker for tests: while shown it records what it was
// opened with, and a test answers it with `mockDatePicker.confirm` or `cancel`.
import { act, useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerDialogProps } from '@/account/fields/DatePickerDialog';

let shown: DatePickerDialogProps | null = null;

export function DatePickerDialog(props: DatePickerDialogProps) {
  useEffect(() => {
    shown = props.visible ? props : null;
  });
  return props.visible ? <View testID="system-date-picker" /> : null;
}

function current(): DatePickerDialogProps {
  if (!shown) throw new Error('the date picker is not open');
  return shown;
}

export const mockDatePicker = {
  /** What the open picker was given (start date and bounds). */
  opened: (): Pick<DatePickerDialogProps, 'value' | 'minimumDate' | 'maximumDate'> => current(),
  confirm: (date: Date) => act(async () => current().onConfirm(date)),
  cancel: () => act(async () => current().onCancel()),
  reset: () => {
    shown = null;
  },
};
