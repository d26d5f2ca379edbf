import type { Vibe } from '@/model/types';
import { DEFAULT_VIBES } from '@/palettes';

/** Space between chips, between copies of a row, and at each end of a strip. */
export const GAP = 6;
export const END_SPACE = 3;

export type ChipRecord = { label: string };

const chipsOf = (vibes: readonly Vibe[]): ChipRecord[] => vibes.map((vibe) => ({ label: vibe.name ?? '' }));

/** The built-in rows: the names of the pager's own vibes, in its order. Fixed English. */
export const vibesRow1: readonly ChipRecord[] = chipsOf(DEFAULT_VIBES.slice(0, 5));
export const vibesRow2: readonly ChipRecord[] = chipsOf(DEFAULT_VIBES.slice(5));

/** One chip per vibe, the first half (rounded up) in the first row; the built-in rows without vibes. */
export function chipRows(vibes: readonly Vibe[] | undefined): [readonly ChipRecord[], readonly ChipRecord[]] {
  if (!vibes || vibes.length === 0) return [vibesRow1, vibesRow2];
  const chips = chipsOf(vibes);
  const split = Math.ceil(chips.length / 2);
  return [chips.slice(0, split), chips.slice(split)];
}

/** 220 high at font scale 1, 40 more per step of scale, at most 340. */
export function vibeCardHeight(fontScale: number): number {
  return Math.min(220 + (fontScale - 1) * 40, 340);
}

/** Above this font scale the card leaves its tickers out. */
export const TICKER_MAX_FONT_SCALE = 1.5;

export const showsTickers = (fontScale: number): boolean => fontScale <= TICKER_MAX_FONT_SCALE;

export type Glow = { x: number; y: number; width: number; height: number; cx: number; cy: number };

/** The pink glow, laid out on a 420 × 220 design and scaled to the card. */
export function glowGeometry(w: number, h: number): Glow {
  const cx = (w * 152.5) / 420;
  const cy = (h * 85) / 220;
  const width = Math.max(191, (w * 191) / 420);
  const height = Math.max(472, (h * 472) / 220);
  return { cx, cy, width, height, x: cx - width / 2, y: cy - height / 2 };
}

/** Copies of a row's chips that keep the strip covered while it shifts by one copy. */
export function tickerCopies(containerWidth: number, unitWidth: number): number {
  if (containerWidth === 0 || unitWidth === 0) return 3;
  return Math.max(3, Math.ceil(containerWidth / (unitWidth + GAP)) + 2);
}

/** A measured width worth keeping: rounded, above 0 and new. */
export function nextMeasure(current: number, measured: number): number {
  const rounded = Math.round(measured);
  return rounded > 0 && rounded !== current ? rounded : current;
}
