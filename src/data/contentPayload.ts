import { isColor } from '@/data/colorValidity';
import type { CmsPalette, ColorRecord, VideoRecord } from '@/model/types';

/** The catalogue's seven lists, as one load returns them and the cache keeps them. */
export type ContentPayload = {
  colors: ColorRecord[];
  palettes: CmsPalette[];
  picturePalettes: CmsPalette[];
  regularPalettes: CmsPalette[];
  trendingColors: ColorRecord[];
  trendingPalettes: CmsPalette[];
  content: VideoRecord[];
};

// Fixed order: two payloads compare by their JSON text.
export const CONTENT_LIST_KEYS = [
  'colors',
  'palettes',
  'picturePalettes',
  'regularPalettes',
  'trendingColors',
  'trendingPalettes',
  'content',
] as const satisfies readonly (keyof ContentPayload)[];

export function pickContentPayload(source: ContentPayload): ContentPayload {
  return {
    colors: source.colors,
    palettes: source.palettes,
    picturePalettes: source.picturePalettes,
    regularPalettes: source.regularPalettes,
    trendingColors: source.trendingColors,
    trendingPalettes: source.trendingPalettes,
    content: source.content,
  };
}

export function serializeContentPayload(source: ContentPayload): string {
  return JSON.stringify(pickContentPayload(source));
}

/** A cache is worth showing when it holds at least one valid colour. */
export function hasValidContentCache(source: unknown): boolean {
  if (typeof source !== 'object' || source === null) return false;
  const { colors } = source as { colors?: unknown };
  return Array.isArray(colors) && colors.some(isColor);
}
