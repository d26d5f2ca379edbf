// In-memory incoming-link source (src/platform/incomingLinks) for tests:
// `mockIncomingLinks.open(url)` is a link handed to the app by the system.
import { useSyncExternalStore } from 'react';

import type { IncomingLink } from '@/platform/incomingLinks';

let latest: IncomingLink | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const incomingLinksModule = {
  useIncomingLink: (): IncomingLink | null => useSyncExternalStore(subscribe, () => latest),
};

export const mockIncomingLinks = {
  open(url: string): void {
    latest = { url };
    for (const listener of [...listeners]) listener();
  },
  /** A link that launched the app, there before anything mounts. */
  launchWith(url: string | null): void {
    latest = url ? { url } : null;
  },
  reset(): void {
    latest = null;
  },
};
