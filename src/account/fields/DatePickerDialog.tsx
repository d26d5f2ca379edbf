/*
 * Wraps the native date picker and turns its single change event into either a confirm or a
 * cancel.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export type DatePickerDialogProps = {
  visible: boolean;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The platform's modal date picker, date only; it shows while mounted and visible. */
export function DatePickerDialog({ visible, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerDialogProps) {
  if (!visible) return null;
  // Any event other than 'set' with a date counts as a cancel, so each event reaches exactly one
  // callback and the caller can clear visible in both.
  const answer = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onConfirm(date);
    else onCancel();
  };
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={answer}
    />
  );
}
