import type { ModalProps, ViewProps } from 'react-native';

import type * as Native from './chatRoles';

export const chatListProps: typeof Native.chatListProps = (): ViewProps => ({ role: 'list' });

export const chatRowProps: typeof Native.chatRowProps = (): ViewProps => ({ role: 'listitem' });

// The modal's own view is the dialog: it takes the name.
export const chatDialogProps: typeof Native.chatDialogProps = (label: string): Partial<ModalProps> =>
  ({ 'aria-label': label }) as Partial<ModalProps>;
