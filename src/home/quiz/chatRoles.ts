import type { ModalProps, ViewProps } from 'react-native';

// What the chat's parts are for the screen reader. A phone reads each row by
// its label; the browser names only elements with a role.

/** The chat's list of rows. */
export function chatListProps(): ViewProps {
  return {};
}

/** One row of the chat. */
export function chatRowProps(): ViewProps {
  return {};
}

/** The dialog's own name, where the platform asks for one. */
export function chatDialogProps(_label: string): Partial<ModalProps> {
  return {};
}
