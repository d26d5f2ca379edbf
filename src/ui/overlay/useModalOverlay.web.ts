import { useEffect, useRef, type RefObject } from 'react';
import type { ViewProps } from 'react-native';

import { hideOutside } from './hideOutside.web';
import type * as Native from './useModalOverlay';

type Entry = { element: HTMLElement; escape: RefObject<(() => void) | undefined> };

// Open overlays, newest last: Escape goes to the newest one.
const open: Entry[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = open[open.length - 1];
  const close = top?.escape.current;
  if (!top || !close) return;
  // A dialog of its own over this one (a web page, a picker) takes its own Escape.
  const target = event.target instanceof Node ? event.target : null;
  if (target && target !== document.body && !top.element.contains(target)) return;
  event.preventDefault();
  event.stopPropagation();
  close();
}

const asElement = (node: unknown): HTMLElement | null => (node instanceof HTMLElement ? node : null);

function hasFocusWithinOrNowhere(element: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || element.contains(active);
}

export const useModalOverlay: typeof Native.useModalOverlay = (
  ref,
  { open: shown = true, label, onEscape, initialFocus, returnFocus },
) => {
  const escape = useRef(onEscape);
  const focusIn = useRef(initialFocus);
  const focusBack = useRef(returnFocus);
  useEffect(() => {
    escape.current = onEscape;
    focusIn.current = initialFocus;
    focusBack.current = returnFocus;
  });

  useEffect(() => {
    const element = asElement(ref.current);
    if (!shown || !element) return undefined;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body && !element.contains(active) ? active : null;
    const showOutside = hideOutside(element);
    const entry: Entry = { element, escape };
    open.push(entry);
    if (open.length === 1) document.addEventListener('keydown', onKeyDown);

    // Once drawn: focus goes in unless something inside took it already.
    const frame = requestAnimationFrame(() => {
      if (element.contains(document.activeElement)) return;
      const target = asElement(focusIn.current?.current);
      if (target) {
        target.focus();
        return;
      }
      // The overlay itself holds focus only to start from; no ring around it.
      element.style.outline = 'none';
      element.focus({ preventScroll: true });
    });

    return () => {
      cancelAnimationFrame(frame);
      showOutside();
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown);
      // After the next drawing, so a control that replaces the opener is there;
      // focus that went elsewhere meanwhile stays where it went.
      setTimeout(() => {
        if (!hasFocusWithinOrNowhere(element)) return;
        const back = asElement(focusBack.current?.current) ?? (opener?.isConnected ? opener : null);
        back?.focus();
      }, 0);
    };
  }, [ref, shown]);

  return {
    accessibilityViewIsModal: shown,
    role: 'dialog',
    'aria-modal': shown,
    'aria-label': label,
    tabIndex: -1,
  } satisfies ViewProps;
};
