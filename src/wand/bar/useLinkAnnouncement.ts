import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { haptics } from '@/platform/haptics';
import { useBLEStore } from '@/wand/link/bleStore';

// Speaks each change of the wand link after the first value seen, with the
// matching haptic, whether or not a screen reader is on.
export function useLinkAnnouncement(announce: (message: string) => void): void {
  const { t } = useTranslation();
  const isConnected = useBLEStore((s) => s.isConnected);
  const seen = useRef<boolean | null>(null);

  useEffect(() => {
    const previous = seen.current;
    seen.current = isConnected;
    if (previous === null || previous === isConnected) return;
    if (isConnected) {
      announce(t('wandAnnouncer.wandConnected'));
      haptics.success();
    } else {
      announce(t('wandAnnouncer.wandDisconnected'));
      haptics.error();
    }
  }, [isConnected, announce, t]);
}
