import type { ModalProps, TextProps } from 'react-native';

import type * as Native from './semantics';

// React Native for Web turns a heading with a level into h1…h3; without one every heading is h1.
export const headingProps: typeof Native.headingProps = (level) =>
  ({ role: 'heading', 'aria-level': level }) as TextProps;

export const dialogNameProps: typeof Native.dialogNameProps = (label) => ({ 'aria-label': label }) as Partial<ModalProps>;

const normalized = (text: string) => text.toLocaleLowerCase().replace(/\s+/g, ' ').trim();

export const nameWithVisibleText: typeof Native.nameWithVisibleText = (label, visibleText) =>
  normalized(label).includes(normalized(visibleText)) ? label : `${visibleText}, ${label}`;
