import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type * as Native from './dialog';

// The browser's forms: a named modal dialog, the Escape key, focus handed
// back to the opener, and the `inert` attribute for what lies behind.

export const dialogProps: typeof Native.dialogProps = (label: string): ViewProps =>
  ({ role: 'dialog', 'aria-modal': true, 'aria-label': label }) as ViewProps;

export const useDialogEscape: typeof Native.useDialogEscape = (onEscape, active = true) => {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      escape();
    };
    // Heard on the way down: controls inside the layer may stop the key from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
};

export const useFocusReturn: typeof Native.useFocusReturn = () => {
  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      // After the commit's other clean-ups: the frame lifts `inert` from the
      // opener's side only after the layer's own clean-up has run.
      queueMicrotask(() => {
        // Only while focus is lost with the layer: a user who moved on keeps their place.
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
      });
    };
  }, []);
};

export const useInert: typeof Native.useInert = (ref: RefObject<View | null>, active: boolean) => {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!active || !element) return undefined;
    element.inert = true;
    return () => {
      element.inert = false;
    };
  }, [active, ref]);
};
