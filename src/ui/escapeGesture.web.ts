/*
 * While `active`, listens on the document for an Escape that nothing else has handled, marks it as
 * handled and calls the latest `onEscape`.
 */
import { useEffect, useRef } from 'react';

import type * as Native from './escapeGesture';

// In the browser the escape gesture is the Escape key.
export const useEscapeGesture: typeof Native.useEscapeGesture = (active, onEscape) => {
  const latest = useRef(onEscape);
  // Refreshed after every render, so a new callback does not re-register the listener.
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
};
