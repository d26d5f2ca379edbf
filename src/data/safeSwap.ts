// Minimal until the background refresh's own work lands: swaps pending
// catalogue content in when the calling screen loses focus or unmounts.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useContentStore } from '@/data/contentStore';

export function useContentSwapOnBlur(): void {
  useFocusEffect(
    useCallback(
      () => () => {
        void useContentStore.getState().applyPendingUpdates();
      },
      [],
    ),
  );
}
