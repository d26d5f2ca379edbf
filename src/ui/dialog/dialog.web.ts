import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type * as Native from './dialog';
import { escapeOptions } from './escapeOptions';
import { hideOutside } from './hideOutside.web';

// The browser's forms: a named modal dialog, the Escape key, focus handed
// back to the opener, and the `inert` attribute for what lies behind.

const asElement = (node: unknown): HTMLElement | null => (node instanceof HTMLElement ? node : null);

export const dialogProps: typeof Native.dialogProps = (label: string): ViewProps =>
  // Focusable from code only, so focus can start on the layer itself.
  ({ role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1 }) as ViewProps;

type EscapeEntry = { escape: () => void; ref?: RefObject<View | null> };

// Layers listening for Escape, newest last: the newest one alone hears it.
const escapeStack: EscapeEntry[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = escapeStack[escapeStack.length - 1];
  if (!top) return;
  // A dialog of its own above the layer (a web page, a picker) takes its own Escape.
  const element = asElement(top.ref?.current);
  const target = event.target instanceof Node ? event.target : null;
  if (element && target && target !== document.body && !element.contains(target)) return;
  event.preventDefault();
  top.escape();
}

export const useDialogEscape: typeof Native.useDialogEscape = (onEscape, options = {}) => {
  const { active = true, ref } = escapeOptions(options);
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return undefined;
    const entry: EscapeEntry = { escape: () => escape(), ref };
    escapeStack.push(entry);
    // Heard on the way down: controls inside the layer may stop the key from bubbling.
    if (escapeStack.length === 1) document.addEventListener('keydown', onKeyDown, true);
    return () => {
      escapeStack.splice(escapeStack.indexOf(entry), 1);
      if (escapeStack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [active, ref]);
};

export const useFocusReturn: typeof Native.useFocusReturn = ({ active = true, to, ref } = {}) => {
  const target = useRef(to);
  useEffect(() => {
    target.current = to;
  });
  useEffect(() => {
    if (!active) return undefined;
    const opener = document.activeElement;
    const layer = asElement(ref?.current);
    return () => {
      // After the commit's other clean-ups: the frame lifts `inert` from the
      // opener's side only after the layer's own clean-up has run, and a
      // control that replaces the opener is drawn by then.
      queueMicrotask(() => {
        // Only while focus is lost with the layer, or still in it: a user who moved on keeps their place.
        const active = document.activeElement;
        const lost = active === null || active === document.body || (layer?.contains(active) ?? false);
        if (!lost) return;
        const back = asElement(target.current?.current) ?? (opener instanceof HTMLElement && opener.isConnected ? opener : null);
        back?.focus();
      });
    };
  }, [active, ref]);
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

export const useHideOutside: typeof Native.useHideOutside = (ref, active, aboveExempt = false) => {
  useEffect(() => {
    const element = asElement(ref.current);
    if (!active || !element) return undefined;
    return hideOutside(element, aboveExempt);
  }, [active, ref, aboveExempt]);
};

export const useFocusIn: typeof Native.useFocusIn = (ref, active, initial) => {
  const first = useRef(initial);
  useEffect(() => {
    first.current = initial;
  });
  useEffect(() => {
    const element = asElement(ref.current);
    if (!active || !element) return undefined;
    // Once drawn: focus goes in unless something inside took it already.
    const frame = requestAnimationFrame(() => {
      if (element.contains(document.activeElement)) return;
      const target = asElement(first.current?.current);
      if (target) {
        target.focus();
        return;
      }
      // The layer holds focus only to start from; no ring around it.
      element.style.outline = 'none';
      element.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [active, ref]);
};
