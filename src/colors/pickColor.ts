import { AccessibilityInfo } from 'react-native';

import { i18n } from '@/i18n/i18n';
import type { ColorRecord } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { useWandStore } from '@/stores/wandStore';

/** The announcement after a pick trails it, so it is not cut off by the tap's own feedback. */
export const PICK_ANNOUNCEMENT_DELAY_MS = 100;

export type PickResult = 'no-slot' | 'refused' | 'closed' | 'next' | 'final';

function announceLater(message: string): void {
  // Runs on when the drawer is gone.
  setTimeout(() => AccessibilityInfo.announceForAccessibility(message), PICK_ANNOUNCEMENT_DELAY_MS);
}

/**
 * A tile's tap in the slot colour drawer: the colour goes into the selected
 * slot and the selection moves to the next slot, so successive taps fill the
 * bar; the pick for the last slot, and every pick during onboarding, closes.
 */
export function pickColorForSelectedSlot(color: ColorRecord, close: () => void): PickResult {
  haptics.light();
  const wand = useWandStore.getState();
  const slot = wand.selectedColor;
  if (!slot) return 'no-slot';
  if (!wand.setColorAtIndex(slot.index, { color, index: slot.index })) return 'refused';

  const { buttonState, wandButtonColors } = useWandStore.getState();
  if (buttonState === 'onboarding') {
    close();
    return 'closed';
  }

  const position = slot.index + 1;
  const nextIndex = slot.index + 1;
  if (nextIndex < wandButtonColors.length) {
    const next = wandButtonColors.find((shown) => shown.index === nextIndex);
    if (next) useWandStore.getState().setSelectedColor(next);
    announceLater(
      i18n.t('colorDrawer.colorSetAndNext', {
        color: color.name,
        position,
        nextPosition: nextIndex + 1,
        nextColor: next?.color.name ?? '',
      }),
    );
    return 'next';
  }

  announceLater(i18n.t('colorDrawer.colorSetFinal', { color: color.name, position }));
  close();
  return 'final';
}
