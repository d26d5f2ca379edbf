import * as Linking from 'expo-linking';
import { useEffect, useState } from 'react';

// The links the system hands to the app: the one that launched it, then each
// one received while it runs.

/** One arrival of a link; a link opened twice arrives as two objects. */
export type IncomingLink = { url: string };

/** The latest link that arrived in this run, or null before any. */
export function useIncomingLink(): IncomingLink | null {
  const [link, setLink] = useState<IncomingLink | null>(() => {
    const url = Linking.getLinkingURL();
    return url ? { url } : null;
  });
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => setLink({ url }));
    return () => subscription.remove();
  }, []);
  return link;
}
