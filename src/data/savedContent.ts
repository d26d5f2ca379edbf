import { isColor } from '@/data/colorValidity';
import type { CONTENT_LIST_KEYS } from '@/data/contentPayload';
import type { ContentState } from '@/data/contentState';
import { PALETTE_SLOT_KEYS } from '@/data/paletteSlots';
import { isVideo } from '@/data/videoValidity';
import type { PersistedReaders } from '@/lib/persisted';
import type { CmsPalette, ColorRecord } from '@/model/types';

// How "content-storage" is read back: every list must hold records of its
// kind, as the loads leave them, or the store starts empty and loads anew.
// The catalogue list is kept as the backend served it, so its members need
// only what the hue sort reads.

function listOf<T>(isMember: (value: unknown) => value is T) {
  return (value: unknown): T[] | undefined =>
    Array.isArray(value) && value.every((member) => isMember(member)) ? (value as T[]) : undefined;
}

function isSavedPalette(value: unknown): value is CmsPalette {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const palette = value as Record<string, unknown>;
  if (typeof palette.id !== 'number' || !Number.isFinite(palette.id)) return false;
  if (!PALETTE_SLOT_KEYS.every((key) => palette[key] == null || isColor(palette[key]))) return false;
  return palette.colors === undefined || (Array.isArray(palette.colors) && palette.colors.every(isColor));
}

function isCatalogueColor(value: unknown): value is ColorRecord {
  return typeof value === 'object' && value !== null && typeof (value as { hex?: unknown }).hex === 'string';
}

const paletteList = listOf(isSavedPalette);

export const SAVED_CONTENT_READERS: PersistedReaders<ContentState, (typeof CONTENT_LIST_KEYS)[number]> = {
  colors: listOf(isCatalogueColor),
  palettes: paletteList,
  picturePalettes: paletteList,
  regularPalettes: paletteList,
  trendingColors: listOf(isColor),
  trendingPalettes: paletteList,
  content: listOf(isVideo),
};
