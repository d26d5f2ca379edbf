import { AccessibilityInfo } from 'react-native';

import { logPaletteUsed } from '@/data/activity';
import { getPaletteColors } from '@/data/paletteSlots';
import { useProfileStore } from '@/data/profileStore';
import type { AnyPalette, ColorRecord } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { useWandShortcutStore } from '@/wand/bar/wandShortcutStore';

import { addToWandDecision, paletteRelation } from './paletteSheetRules';

// What the palette sheet's buttons do to the stores. The sheet hands in its
// own closing, so these stay free of drawing.

/** After the sheet has flown away, the screen reader is taken to the wand bar. */
export const FOCUS_WAND_DELAY_MS = 300;

async function screenReaderOn(): Promise<boolean> {
  try {
    return await AccessibilityInfo.isScreenReaderEnabled();
  } catch {
    return false;
  }
}

/**
 * Puts the whole palette on the wand bar: as many slots as it has colours,
 * "changed" even when they equal the colours last sent. Without a link it
 * only warns. With a screen reader on, the sheet closes so that focus can go
 * to the bar. Resolves when the usage row has been written.
 */
export async function swapPaletteToWand(palette: AnyPalette | null, startClose: () => void): Promise<void> {
  if (!palette) return;
  const wand = useWandStore.getState();
  const decision = addToWandDecision(wand.buttonState, getPaletteColors(palette));
  if (decision.kind === 'warn') {
    haptics.heavy();
    wand.peekWandDisconnectionWarning();
    return;
  }
  if (decision.kind === 'nothing') return;

  wand.setWandButtonColors(decision.slots);
  wand.setWandState('changed');
  haptics.medium();

  if (await screenReaderOn()) {
    startClose();
    // Not cancelled with the sheet: it reads whichever bar is registered when it fires.
    setTimeout(() => useWandShortcutStore.getState().focusWandControl?.(), FOCUS_WAND_DELAY_MS);
  }

  try {
    await logPaletteUsed(palette.id);
  } catch (error) {
    console.error('Error logging palette_used:', error);
  }
}

/** Archives an own palette or drops a favourited one, then closes; no confirmation. */
export async function handlePaletteRemove(palette: AnyPalette, startClose: () => void): Promise<void> {
  haptics.light();
  try {
    const profile = useProfileStore.getState();
    const relation = paletteRelation(palette, profile);
    if (relation === 'own') await profile.deleteUserPalette(String(palette.id));
    else if (relation === 'favorited') await profile.removeUserPaletteFavorite(String(palette.id));
    startClose();
  } catch (error) {
    console.error('Error removing palette', error);
  }
}

/** Opens the share sheet above this one, for the current palette. */
export function handleSharePalette(): void {
  haptics.light();
  useUIStore.getState().setShowShareSheet(true);
}

/** Opens the colour card above the sheet, which stays open beneath it. */
export function handleColorPress(color: ColorRecord): void {
  haptics.light();
  useUIStore.getState().setShowColorModal(true, color, 'palette');
}
