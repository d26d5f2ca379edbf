import type { ViewProps } from 'react-native';

/**
 * What makes an overlay a modal view for the screen reader. On the phone the
 * frame hides what lies beneath; a label here would turn the whole layer into
 * one element, so there is none.
 */
export function modalDialogProps(_label: string): ViewProps {
  return { accessibilityViewIsModal: true };
}
