import { useEffect, type RefObject } from 'react';
import type { HostInstance, View } from 'react-native';

import { runAfterInteractions } from '@/lib/afterInteractions';
import { focusOn } from '@/ui/accessibilityFocus';

/**
 * Moves screen-reader focus to the element `delayMs` after the screen has
 * settled, each time `trigger` changes while `enabled`; a newer change or
 * leaving the screen cancels a pending move.
 */
export function useSettledFocus(
  target: RefObject<HostInstance | null>,
  delayMs: number,
  trigger: unknown,
  enabled = true,
): void {
  useEffect(() => {
    if (!enabled) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const task = runAfterInteractions(() => {
      timer = setTimeout(() => {
        // The kit's helper: the browser has no accessibility events to send.
        focusOn(target as RefObject<View | null>);
      }, delayMs);
    });
    return () => {
      task.cancel();
      if (timer !== null) clearTimeout(timer);
    };
  }, [target, delayMs, trigger, enabled]);
}
