import type { ModalProps, TextProps } from 'react-native';

/** A heading of the given level; the phone's screen reader knows no levels. */
export function headingProps(_level: 1 | 2 | 3): TextProps {
  return { accessibilityRole: 'header' };
}

/**
 * Names a system modal (React Native's `Modal`) as a dialog. Only the browser
 * draws it as a dialog element; on the phone the name would be read for the
 * whole window instead of its content.
 */
export function dialogNameProps(_label: string): Partial<ModalProps> {
  return {};
}
