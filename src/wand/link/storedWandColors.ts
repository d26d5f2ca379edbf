import { isColor } from '@/data/colorValidity';
import type { WandColor } from '@/model/types';

export const WAND_SLOT_COUNT = 5;

function isSlot(value: unknown): value is WandColor {
  if (typeof value !== 'object' || value === null) return false;
  const { color, index } = value as Record<string, unknown>;
  return isColor(color) && Number.isInteger(index) && (index as number) >= 0 && (index as number) < WAND_SLOT_COUNT;
}

/**
 * The slots stored under "@wandColors", or null when the text is not a list
 * the bar can show: at most five slots, each with a valid colour in its own
 * place, and no colour twice (the bar refuses a colour it already holds).
 * Fails when the text is not JSON.
 */
export function parseStoredWandColors(text: string): WandColor[] | null {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || value.length > WAND_SLOT_COUNT) return null;
  if (!value.every(isSlot)) return null;
  const slots = value as WandColor[];
  const distinct = (pick: (slot: WandColor) => number) => new Set(slots.map(pick)).size === slots.length;
  return distinct((slot) => slot.color.id) && distinct((slot) => slot.index) ? slots : null;
}
