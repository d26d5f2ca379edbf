import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useGettingStartedStore } from '@/stores/gettingStartedStore';

const TIP_DELAY_MS = 1500;

/** Fixed English: it names the TalkBack actions menu as TalkBack shows it. */
export function getShortcutHintMessage(): string {
  return 'Tip: the Vantrel wand control is near the top of the navigation order. You can also use the Activate wand action from the TalkBack actions menu when focused on it.';
}

// Once per installation, for screen-reader users: a tip about the wand
// shortcut. The flag is set only when the tip was spoken, so without a
// screen reader the check runs again at the next mount.
export function useShortcutTip(announce: (message: string) => void): void {
  const hasSeenHint = useGettingStartedStore((s) => s.hasSeenAccessibilityShortcutHint);

  useEffect(() => {
    if (hasSeenHint) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const stopWaiting = useGettingStartedStore.onRestored(() => {
      if (useGettingStartedStore.getState().hasSeenAccessibilityShortcutHint) return;
      AccessibilityInfo.isScreenReaderEnabled().then(
        (enabled) => {
          if (cancelled || !enabled) return;
          timer = setTimeout(() => {
            announce(getShortcutHintMessage());
            useGettingStartedStore.getState().setHasSeenAccessibilityShortcutHint(true);
          }, TIP_DELAY_MS);
        },
        () => undefined,
      );
    });

    return () => {
      cancelled = true;
      stopWaiting();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [hasSeenHint, announce]);
}
