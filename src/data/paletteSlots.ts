import { isColor } from '@/data/colorValidity';
import type { AnyPalette, CmsPalette, ColorRecord } from '@/model/types';

export const PALETTE_SLOT_KEYS = ['color_1', 'color_2', 'color_3', 'color_4', 'color_5'] as const;

/** The row with every slot that does not hold a valid colour emptied; other columns unchanged. */
export function withValidSlots(row: unknown): CmsPalette {
  const palette = { ...(row as Record<string, unknown>) };
  for (const key of PALETTE_SLOT_KEYS) {
    palette[key] = isColor(palette[key]) ? palette[key] : null;
  }
  return palette as CmsPalette;
}

/** `color_1` to `color_5` in slot order without the empty slots; an empty list without a palette. */
export function getPaletteColors(
  palette: Pick<AnyPalette, (typeof PALETTE_SLOT_KEYS)[number]> | null | undefined,
): ColorRecord[] {
  if (!palette) return [];
  return PALETTE_SLOT_KEYS.map((key) => palette[key]).filter((color): color is ColorRecord => color != null);
}

/** The filled slots in slot order. */
export function collectColors(palette: CmsPalette): ColorRecord[] {
  return PALETTE_SLOT_KEYS.map((key) => palette[key]).filter(isColor);
}

/** A palette of the full list or loaded by id: valid slots plus its `colors` list. */
export function normalizePalette(row: unknown): CmsPalette {
  const palette = withValidSlots(row);
  return { ...palette, colors: collectColors(palette) };
}

export function isPicturePalette(palette: CmsPalette): boolean {
  return typeof palette.image_url === 'string' && palette.image_url !== '';
}

/** Picture palettes and plain ones, each in list order. */
export function splitPalettes(palettes: readonly CmsPalette[]): {
  picturePalettes: CmsPalette[];
  regularPalettes: CmsPalette[];
} {
  return {
    picturePalettes: palettes.filter(isPicturePalette),
    regularPalettes: palettes.filter((palette) => !isPicturePalette(palette)),
  };
}
