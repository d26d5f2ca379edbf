import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useUIStore } from '@/stores/uiStore';

/**
 * Once `when` holds, brings the store's screen-reader flag up to date: when
 * it says off, the system is asked once and a different answer is written.
 * True once done (also when the question fails); an answer that comes after
 * the screen has gone is dropped.
 */
export function useScreenReaderRefresh(when: boolean): boolean {
  const [refreshed, setRefreshed] = useState(false);

  useEffect(() => {
    if (!when) return undefined;
    let active = true;
    const finish = () => {
      if (active) setRefreshed(true);
    };
    if (useUIStore.getState().screenReaderEnabled) {
      void Promise.resolve().then(finish);
    } else {
      AccessibilityInfo.isScreenReaderEnabled()
        .then((enabled) => {
          if (active && enabled !== useUIStore.getState().screenReaderEnabled) {
            useUIStore.setState({ screenReaderEnabled: enabled });
          }
        })
        .catch((error: unknown) => console.warn('Error reading the screen reader state:', error))
        .finally(finish);
    }
    return () => {
      active = false;
    };
  }, [when]);

  return when && refreshed;
}
