import type * as Native from './dialogSemantics';

// In the browser an overlay is a labelled modal dialog.
export const modalDialogProps: typeof Native.modalDialogProps = (label) => ({
  role: 'dialog',
  'aria-modal': true,
  'aria-label': label,
});
