import type { RefObject } from 'react';
import type { View } from 'react-native';

// Shared by both forms of the dialog helpers: a file without a browser variant,
// so the browser's form can import it.

export type DialogEscapeOptions = {
  /** Listens only while true (default). */
  active?: boolean;
  /** The layer's view: in the browser, Escape from inside another dialog over it is that dialog's. */
  ref?: RefObject<View | null>;
};

/** `active` alone, or the options. */
export function escapeOptions(options: boolean | DialogEscapeOptions = {}): DialogEscapeOptions {
  return typeof options === 'boolean' ? { active: options } : options;
}
