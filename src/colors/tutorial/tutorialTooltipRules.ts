import type { WandButtonState } from '@/stores/wandStore';

// When the one-time slot-tap hint shows, and when it counts as seen.

/** Only for a user who has not seen it, and only while the bar can take the colour. */
export function isTooltipVisible(hasSeenSwatchTutorial: boolean, buttonState: WandButtonState): boolean {
  return !hasSeenSwatchTutorial && buttonState === 'connected';
}

/** Once shown at any moment since it mounted, it stays "shown" for this mount. */
export function nextWasShown(wasShown: boolean, visible: boolean): boolean {
  return wasShown || visible;
}

/** On removal: mark the hint seen only when it was shown. */
export function shouldMarkSeen(wasShown: boolean): boolean {
  return wasShown;
}

export const TOOLTIP_FADE_IN = { delay: 500, duration: 500 } as const;
export const TOOLTIP_FADE_OUT_MS = 300;
