import { useEffect, useState } from 'react';

/**
 * True from the first showing until `delayMs` has passed. A change of
 * `delayMs` while the delay runs starts its timer again; once it has ended,
 * no later change brings it back.
 */
export function useInitialDelay(delayMs: number | undefined): boolean {
  const [delaying, setDelaying] = useState(() => (delayMs ?? 0) > 0);

  useEffect(() => {
    if (!delaying) return undefined;
    const timer = setTimeout(() => setDelaying(false), Math.max(0, delayMs ?? 0));
    return () => clearTimeout(timer);
  }, [delaying, delayMs]);

  return delaying;
}
