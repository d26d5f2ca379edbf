import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Announces each change of a status text; the first one is only recorded. */
export function useStatusAnnouncement(status: string): void {
  const last = useRef<{ text: string } | null>(null);

  useEffect(() => {
    if (last.current === null) {
      last.current = { text: status };
      return;
    }
    if (status === last.current.text) return;
    last.current = { text: status };
    AccessibilityInfo.announceForAccessibility(status);
  }, [status]);
}
