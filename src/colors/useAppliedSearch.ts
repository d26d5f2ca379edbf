import { useCallback, useEffect, useState } from 'react';

/** How long the applied search trails the typing. */
export const SEARCH_DEBOUNCE_MS = 100;

export type AppliedSearch = {
  typed: string;
  applied: string;
  setTyped: (text: string) => void;
  /** Empties the typed and the applied search at once. */
  clear: () => void;
};

/**
 * The search as typed and as applied: the applied copy takes the typed text
 * 100 ms after its last change. Unmounting cancels a pending copy.
 */
export function useAppliedSearch(): AppliedSearch {
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setApplied(typed), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const clear = useCallback(() => {
    setTyped('');
    setApplied('');
  }, []);
  return { typed, applied, setTyped, clear };
}
