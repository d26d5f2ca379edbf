import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';

// Pending copies are swapped in only while the screen that shows them is
// out of sight: when it loses focus or unmounts. Going to the background is
// no loss of focus.

export async function applyPendingContent(): Promise<void> {
  try {
    const swapped = await useContentStore.getState().applyPendingUpdates();
    console.log(swapped ? '🔀 [Safe Swap] Swapped in new content' : '🔀 [Safe Swap] No pending content to swap');
  } catch (error) {
    console.error('🔀 [Safe Swap] Error swapping content:', error);
  }
}

export async function applyPendingLayout(): Promise<void> {
  try {
    const swapped = await useLayoutStore.getState().applyPendingUpdates();
    console.log(swapped ? '🔀 [Safe Swap] Swapped in new home layout' : '🔀 [Safe Swap] No pending layout to swap');
  } catch (error) {
    console.error('🔀 [Safe Swap] Error swapping layout:', error);
  }
}

function useSwapOnBlur(message: string, swap: () => Promise<void>): void {
  useFocusEffect(
    useCallback(
      // The focus effect's clean-up runs on blur and on unmount.
      () => () => {
        console.log(message);
        void swap();
      },
      [message, swap],
    ),
  );
}

/** For the tab group frame. */
export function useContentSwapOnBlur(): void {
  useSwapOnBlur('🎯 [Safe Swap] Tab group blurred — applying pending content off-screen', applyPendingContent);
}

/** For the home screen. */
export function useLayoutSwapOnBlur(): void {
  useSwapOnBlur('🎯 [Safe Swap] Home blurred — applying pending layout off-screen', applyPendingLayout);
}
