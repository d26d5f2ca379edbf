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

/**
 * The name of a control whose label differs from the text it shows. The
 * phone's screen reader reads the label as given; in the browser the name
 * also holds the visible text, so a user who sees "Send to Wand" can say it to
 * voice control and finds it in the page's list of controls.
 */
export function nameWithVisibleText(label: string, _visibleText: string): string {
  return label;
}
