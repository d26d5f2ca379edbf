/*
 * Browser counterpart of the native dialog, with the same props, so callers import one path and
 * the bundler picks the platform's file. The date lives as yyyy-mm-dd text while the user edits,
 * because that is what a date input reads and writes. Each render parses that text and checks it
 * against the bounds, and OK hands a Date to onConfirm only when both succeed. Closing is left to
 * the caller through visible.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';

import type { DatePickerDialogProps } from './DatePickerDialog';

// The browser build's picker: the browser's own date input in a small dialog.
// Its two buttons are fixed English, like the phone's system dialog is the system's.
const CANCEL = 'Cancel';
const OK = 'OK';

/**
 * Uses local date parts because toISOString converts to UTC: local midnight on 1 March at UTC+2
 * would come out as the last day of February. Months count from 0, so 5 March 2001 has month 2 and
 * gives '2001-03-05'.
 */
function toInputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Builds local midnight from the parts; new Date('2001-03-05') would be read as UTC and show 4
 * March west of Greenwich. A cleared or half-typed input doesn't match the pattern and gives null.
 */
function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function DatePickerDialog({ visible, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerDialogProps) {
  const [text, setText] = useState(() => toInputValue(value));
  // Each opening starts at the given date.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render, so React renders again at once and the old text is not shown.
  // Recording visible first makes the condition false on that second pass; without it the render
  // would loop. Closing is recorded too, so the next opening is noticed.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(toInputValue(value));
  }

  const picked = fromInputValue(text);
  // Min and max on the input don't stop an out-of-range date from being typed, so the range is
  // checked again here. Both bounds are inclusive: a maximumDate at midnight on 31 December still
  // admits that day, since picked is midnight too.
  const inRange = picked !== null && picked >= minimumDate && picked <= maximumDate;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          {createElement('input', {
            type: 'date',
            value: text,
            min: toInputValue(minimumDate),
            max: toInputValue(maximumDate),
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 18, padding: 8, border: '1px solid #D1D1D6', borderRadius: 8 },
            'data-testid': 'date-picker-input',
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <UIText style={styles.buttonText}>{CANCEL}</UIText>
            </Pressable>
            <Pressable
              onPress={() => picked && inRange && onConfirm(picked)}
              disabled={!inRange}
              accessibilityRole="button"
              accessibilityState={{ disabled: !inRange }}
              style={styles.button}
            >
              <UIText style={[styles.buttonText, !inRange && styles.disabled]}>{OK}</UIText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 20, gap: 16, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.violet },
  disabled: { color: colors.disabled },
});
