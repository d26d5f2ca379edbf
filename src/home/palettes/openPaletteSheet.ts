import type { AnyPalette } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';

/** Opens the palette sheet for `palette`, as every opener does: the palette first, then the sheet. */
export function openPaletteSheet(palette: AnyPalette): void {
  const { setCurrentPalette, setShowPaletteModal } = useUIStore.getState();
  setCurrentPalette(palette);
  setShowPaletteModal(true);
}
