import { getPaletteColors } from '@/data/paletteSlots';
import type { CmsPalette } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';

import { addToWandDecision } from '../sheet/paletteSheetRules';

// What the vibe pager's send button and palette card do to the stores.

/**
 * Puts the vibe's palette on the wand bar, as many slots as it has colours,
 * and closes the pager. Without a link it only warns. Unlike the palette
 * sheet it records no usage.
 */
export function sendVibeToWand(palette: CmsPalette | null | undefined, closeVibeModal: () => void): void {
  const wand = useWandStore.getState();
  const decision = addToWandDecision(wand.buttonState, getPaletteColors(palette));
  if (decision.kind === 'warn') {
    wand.peekWandDisconnectionWarning();
    haptics.heavy();
    return;
  }
  if (decision.kind === 'nothing') return;
  wand.setWandButtonColors(decision.slots);
  wand.setWandState('changed');
  haptics.success();
  closeVibeModal();
}

/** Leaves the pager at once for the palette sheet of the vibe's palette. */
export function openVibePalette(palette: CmsPalette): void {
  const ui = useUIStore.getState();
  ui.setShowVibeModal(false);
  ui.setCurrentPalette(palette);
  ui.setShowPaletteModal(true);
}
