import type { ColorRecord } from '@/model/types';
import { getIsTabletLayout } from '@/ui/sizes';

// The create-palette screen's rules: five slots filled from the drawer, a
// name of at most 24 characters, and when Create may be pressed.

export const PALETTE_SLOT_COUNT = 5;
export const PALETTE_NAME_MAX_LENGTH = 24;

/** One colour per position 0 to 4; a position never chosen is empty. */
export type PaletteSlots = readonly (ColorRecord | null | undefined)[];

/** The lowest empty position 0 to 4; −1 when all five are filled. */
export function findNextEmptyColorIndex(slots: PaletteSlots): number {
  for (let index = 0; index < PALETTE_SLOT_COUNT; index += 1) if (!slots[index]) return index;
  return -1;
}

export function countFilledSlots(slots: PaletteSlots): number {
  let filled = 0;
  for (let index = 0; index < PALETTE_SLOT_COUNT; index += 1) if (slots[index]) filled += 1;
  return filled;
}

/** The five positions in order, empty ones as null. */
export function slotList(slots: PaletteSlots): (ColorRecord | null)[] {
  return Array.from({ length: PALETTE_SLOT_COUNT }, (_, index) => slots[index] ?? null);
}

/** The entries that are colours with a non-empty `hex`, in slot order. */
export function getValidColors(colors: PaletteSlots): ColorRecord[] {
  return colors.filter((color): color is ColorRecord => !!color && typeof color.hex === 'string' && color.hex !== '');
}

/** The ids of the colours standing in any slot. */
export function slotColorIds(slots: PaletteSlots): Set<number> {
  const ids = new Set<number>();
  for (const color of slots) if (color) ids.add(color.id);
  return ids;
}

/** Whether a name as typed is taken: longer than 24 characters is refused. */
export function acceptsPaletteName(name: string): boolean {
  return name.length <= PALETTE_NAME_MAX_LENGTH;
}

/** A name (spaces count) and all five slots. */
export function canCreatePalette(name: string, slots: PaletteSlots): boolean {
  return name.length > 0 && countFilledSlots(slots) === PALETTE_SLOT_COUNT;
}

export type SlotSelection = {
  slots: PaletteSlots;
  /** The position the drawer fills; −1 for none. */
  currentIndex: number;
  drawerVisible: boolean;
};

export type SlotEvent =
  | { type: 'pressSlot'; index: number }
  | { type: 'chooseColor'; color: ColorRecord }
  | { type: 'closeDrawer' };

export type SlotStep = {
  selection: SlotSelection;
  /** After a chosen colour: how many slots are filled, for the announcement. */
  filledCount: number | null;
};

export const EMPTY_SLOT_SELECTION: SlotSelection = { slots: [], currentIndex: -1, drawerVisible: false };

export function reduceSlotSelection(selection: SlotSelection, event: SlotEvent): SlotStep {
  switch (event.type) {
    case 'pressSlot':
      if (event.index < 0 || event.index >= PALETTE_SLOT_COUNT) return { selection, filledCount: null };
      return { selection: { ...selection, currentIndex: event.index, drawerVisible: true }, filledCount: null };
    case 'chooseColor': {
      if (selection.currentIndex < 0) return { selection, filledCount: null };
      const slots = slotList(selection.slots);
      slots[selection.currentIndex] = event.color;
      const next = findNextEmptyColorIndex(slots);
      return {
        selection: { slots, currentIndex: next, drawerVisible: next !== -1 },
        filledCount: countFilledSlots(slots),
      };
    }
    case 'closeDrawer':
      return { selection: { ...selection, currentIndex: -1, drawerVisible: false }, filledCount: null };
  }
}

/** Side of a slot button: a share of the width, capped (larger on a tablet). */
export function getSlotSide(width: number): number {
  return getIsTabletLayout(width) ? Math.min(0.08 * width, 80) : Math.min(0.14 * width, 64);
}

export function getSlotRadius(side: number): number {
  return Math.min(0.2 * side, 14);
}

/** The preview area: the width less 32, and as high as the window allows, at least 200. */
export function getPreviewArea(width: number, height: number): { width: number; height: number } {
  const inner = width - 32;
  return { width: inner, height: Math.max(200, Math.min(height - 330, inner)) };
}
