import type { ViewProps } from 'react-native';

export type PressKey = 'Enter' | ' ';

/**
 * Props to spread on a control: none on the phone. The browser's also carry a
 * key handler, which React Native's types have no room for.
 */
export type KeyPressProps = Pick<ViewProps, 'tabIndex'>;

/**
 * Lets a keyboard key press a control in the browser where React Native for
 * Web does not: Space on a checkbox or a radio button (it handles Space only
 * for buttons) and Enter on a pressable text such as a link.
 */
export function keyPressProps(_onPress: () => void, _keys: readonly PressKey[]): KeyPressProps {
  return {};
}

/**
 * Keys of one radio button in a group of `count`, in the browser: the group is
 * one tab stop (`isTabStop` for the checked option, or the first without one),
 * the arrow keys choose the next or the previous option, wrapping around, and
 * Space chooses the focused one. `choose` is given the option's index.
 */
export function radioKeyProps(
  _index: number,
  _count: number,
  _isTabStop: boolean,
  _choose: (index: number) => void,
): KeyPressProps {
  return {};
}
