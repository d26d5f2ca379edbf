import { getPaletteColors } from '@/data/paletteSlots';
import type { WandColor } from '@/model/types';
import { sameSlotLists } from '@/stores/slotLists';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';

// The quick swapper's two actions. Both act on what the popup was opened
// with (`quickSwapperState`) and leave the popup open.

/** Puts the colour to swap into the shown slot with the tapped slot's index; the wand store refuses a duplicate. */
export function swapColors(slot: WandColor): void {
  const { colorToSwap } = useUIStore.getState().quickSwapperState;
  if (!colorToSwap) return;
  useWandStore.getState().setColorAtIndex(slot.index, { color: colorToSwap, index: slot.index });
}

/**
 * Makes the palette's colours the shown slots, numbered from 0. The bar's
 * state then follows the same rule as a single slot change: "connected"
 * when the shown slots equal the sent ones, "changed" otherwise, so colours
 * that were never sent cannot look sent; onboarding keeps its state.
 */
export function swapPaletteToWand(): void {
  const { palette } = useUIStore.getState().quickSwapperState;
  if (!palette) return;
  const slots = getPaletteColors(palette).map((color, index) => ({ color, index }));
  const wand = useWandStore.getState();
  wand.setWandButtonColors(slots);
  if (wand.buttonState !== 'onboarding') {
    wand.setWandState(sameSlotLists(slots, wand.wandColors) ? 'connected' : 'changed');
  }
}
