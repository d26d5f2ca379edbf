import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type * as Native from './overlayA11y';

// The browser's forms: a named modal dialog, the Escape key, focus handed
// back to the opener, and `inert` on what lies beneath.

export const overlayProps: typeof Native.overlayProps = (label) =>
  ({ role: 'dialog', 'aria-modal': true, 'aria-label': label }) as ViewProps;

export const useOverlayEscape: typeof Native.useOverlayEscape = (active, onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
};

export const useOverlayFocusReturn: typeof Native.useOverlayFocusReturn = () => {
  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      // Only when focus went with the overlay: a user who moved on keeps their place.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);
};

// Several layers may hold one view inert at once; it comes back when the last lets go.
const holders = new WeakMap<HTMLElement, number>();

export const useOverlayInert: typeof Native.useOverlayInert = (ref: RefObject<View | null> | null, active: boolean) => {
  useEffect(() => {
    const element = ref?.current as unknown as HTMLElement | null | undefined;
    if (!active || !element) return undefined;
    holders.set(element, (holders.get(element) ?? 0) + 1);
    element.setAttribute('inert', '');
    return () => {
      const left = (holders.get(element) ?? 1) - 1;
      holders.set(element, left);
      if (left === 0) element.removeAttribute('inert');
    };
  }, [active, ref]);
};
