import type { CmsPalette, Vibe } from '@/model/types';
import type { WandButtonState } from '@/stores/wandStore';

import { DEFAULT_VIBES } from './defaultVibes';

// The vibe pager's decisions, as plain functions of their inputs.

/** What the pager reads of the catalogue to find a vibe's palette. */
export type VibeCatalogue = {
  palettes: readonly CmsPalette[];
  picturePalettes: readonly CmsPalette[];
  getPaletteById: (id: number | string) => CmsPalette | undefined;
  getPaletteByVibe: (name: string) => CmsPalette | undefined;
};

/** The given vibes when there are some, else the built-in ones. */
export function vibeListFor(vibes: readonly Vibe[] | null | undefined): readonly Vibe[] {
  return vibes && vibes.length > 0 ? vibes : DEFAULT_VIBES;
}

/**
 * The palette shown for the vibe at `index`: its own `palette_id` (a number,
 * compared exactly), else the palette named exactly like it, else a picture
 * palette picked by position, else the first palette.
 */
export function getVibePalette(vibes: readonly Vibe[], index: number, catalogue: VibeCatalogue): CmsPalette | undefined {
  const vibe = vibes[index];
  if (!vibe) return catalogue.palettes[0];
  // A "12" given as text names no palette: the ids are numbers.
  if (typeof vibe.palette_id === 'number' && vibe.palette_id !== 0) {
    const byId = catalogue.getPaletteById(vibe.palette_id);
    if (byId) return byId;
  }
  const byName = catalogue.getPaletteByVibe(vibe.name);
  if (byName) return byName;
  const pictures = catalogue.picturePalettes;
  if (pictures.length > 0) return pictures[index % pictures.length];
  return catalogue.palettes[0];
}

export const DEFAULT_VIBE_GRADIENT: readonly [string, string, string] = ['#7E1BFF', '#E93493', '#7E1BFF'];

const SLOTS = ['color_1', 'color_2', 'color_3', 'color_4', 'color_5'] as const;

/** Three background colours from the palette's hexes: a b c, a b a, a a a, or the violet default. */
export function vibeGradientColors(palette: CmsPalette | null | undefined): [string, string, string] {
  const hexes = palette
    ? SLOTS.flatMap((key) => {
        const hex = palette[key]?.hex;
        return typeof hex === 'string' && hex !== '' ? [hex] : [];
      })
    : [];
  const [a, b, c] = hexes;
  if (a === undefined) return [...DEFAULT_VIBE_GRADIENT];
  if (b === undefined) return [a, a, a];
  return [a, b, c ?? a];
}

export function getVibeGradientColors(
  vibes: readonly Vibe[],
  index: number,
  catalogue: VibeCatalogue,
): [string, string, string] {
  return vibeGradientColors(getVibePalette(vibes, index, catalogue));
}

/** Vertical drag, strictly beyond which a release pages. */
export const SWIPE_THRESHOLD = 50;

/** Up past the threshold goes to the next vibe, down to the previous, if there is one. */
export function pageDecision(translationY: number, index: number, count: number): 'next' | 'previous' | null {
  'worklet';
  if (translationY < -SWIPE_THRESHOLD && index < count - 1) return 'next';
  if (translationY > SWIPE_THRESHOLD && index > 0) return 'previous';
  return null;
}

/** "feeling chill?" */
export function vibeQuestion(vibe: Vibe | undefined): string {
  return `feeling ${vibe?.name ? vibe.name.toLowerCase() : 'good'}?`;
}

/** What the screen reader hears when a vibe shows. */
export function vibeAnnouncement(vibe: Vibe): string {
  return `${vibe.name}. ${vibe.description ?? ''}`;
}

export function sendButtonLabel(vibe: Vibe | undefined): string {
  return `Send ${vibe?.name ?? ''} palette to wand`;
}

/** The send button shows only while the wand can take colours. */
export function canSendToWand(buttonState: WandButtonState): boolean {
  return buttonState !== 'disconnected' && buttonState !== 'bluetooth';
}

/** On the last vibe the hint points back down; elsewhere it points up. */
export function swipeHintDirection(index: number, count: number): 'up' | 'down' {
  return index >= count - 1 ? 'down' : 'up';
}
