// What a caller hands the permission dialog: which permission, which mode,
// and what its buttons do.

export type PermissionGateType = 'notifications' | 'bluetooth' | 'location';

/**
 * A request for the in-app permission dialog. A request shown while another
 * one is shown answers that one as dismissed; configs that share `onDismiss`
 * are one request (a change of mode).
 */
export type PermissionGateConfig = {
  type: PermissionGateType;
  mode: 'request' | 'settings';
  /** `current` counts from 1. */
  step?: { current: number; total: number };
  /** Translation keys; each falls back to the dialog's own text. */
  copy?: { title?: string; body?: string; confirm?: string; dismiss?: string };
  onConfirm: () => void | Promise<void>;
  onDismiss: () => void;
};
