import type { AnyPalette, ColorRecord } from '@/model/types';
import { getIsTabletLayout } from '@/ui/sizes';

// Sizes and colour lists of the two palette visuals shared across screens:
// the blurred gradient and the square picture palette card.

/** What a gradient of no colours draws. */
export const EMPTY_GRADIENT: readonly [string, string] = ['#000000', '#000000'];
/** A picture palette card whose colours have no hex at all. */
export const NO_HEX_GRADIENT: readonly [string, string] = ['#CCCCCC', '#EEEEEE'];

/** The gradient's stops: black for none, a single colour twice, else the list. */
export function gradientColorList(colors: readonly string[]): [string, string, ...string[]] {
  if (colors.length === 0) return [...EMPTY_GRADIENT];
  if (colors.length === 1) return [colors[0]!, colors[0]!];
  return [colors[0]!, colors[1]!, ...colors.slice(2)];
}

/** The hex texts of the colours that carry one, in order. */
export function colorHexes(colors: readonly (ColorRecord | null | undefined)[]): string[] {
  return colors.flatMap((color) => (color && typeof color.hex === 'string' && color.hex !== '' ? [color.hex] : []));
}

export function hasPicture(palette: Pick<AnyPalette, 'image_url'> | null | undefined): palette is { image_url: string } {
  return typeof palette?.image_url === 'string' && palette.image_url !== '';
}

/** Side of the card: the given size, else a share of the window rounded to fives, at least 100. */
export function picturePaletteSide(windowWidth: number, paletteSize?: number): number {
  if (paletteSize !== undefined) return paletteSize;
  // Math.round takes halves up, as the rounding here wants.
  return Math.max(Math.round(windowWidth / 2.4 / 5) * 5, 100);
}

export function picturePaletteRadius(side: number): number {
  return Math.min((side / 160) * 20, 34);
}

export type PicturePaletteText = {
  isTablet: boolean;
  fontSize: number;
  left: number;
  bottom: number;
};

export function picturePaletteText(windowWidth: number): PicturePaletteText {
  const isTablet = getIsTabletLayout(windowWidth);
  return isTablet ? { isTablet, fontSize: 28, left: 20, bottom: 15 } : { isTablet, fontSize: 19, left: 9, bottom: 5 };
}

/** The name drawn on the card; fixed English when the palette has none. */
export function picturePaletteName(displayName: string): string {
  return displayName || 'Palette Name';
}

/** What the screen reader reads for the card. */
export function picturePaletteLabel(displayName: string): string {
  return `${displayName || 'Palette'} - palette`;
}

/** The arguments of the display-name lookup: editorial ids as they are, 0 for a user palette. */
export function displayNameLookup(palette: Pick<AnyPalette, 'id' | 'name'>): [number | string, string] {
  return [typeof palette.id === 'number' ? palette.id : 0, palette.name ?? ''];
}
