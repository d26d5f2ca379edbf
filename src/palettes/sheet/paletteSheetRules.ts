import type { AnyPalette, ColorRecord, UserPalette, WandColor } from '@/model/types';
import type { WandButtonState } from '@/stores/wandStore';
import { getIsTabletLayout } from '@/ui/sizes';

import { hasPicture } from '../paletteVisuals';

// The palette sheet's decisions, as plain functions of their inputs.

export type PaletteRelation = 'own' | 'favorited' | 'none';

type UserPaletteMaps = {
  userPalettesMap: ReadonlyMap<string, UserPalette>;
  userPaletteFavoritesMap: ReadonlyMap<string, UserPalette>;
};

/** A user palette is the user's own or one they favourited; an editorial palette is neither. */
export function paletteRelation(palette: Pick<AnyPalette, 'id'>, maps: UserPaletteMaps): PaletteRelation {
  if (typeof palette.id !== 'string') return 'none';
  if (maps.userPalettesMap.has(palette.id)) return 'own';
  if (maps.userPaletteFavoritesMap.has(palette.id)) return 'favorited';
  return 'none';
}

/** The colours as wand slots, numbered from 0 in slot order. */
export function paletteToSlots(colors: readonly ColorRecord[]): WandColor[] {
  return colors.map((color, index) => ({ color, index }));
}

export type AddToWandDecision = { kind: 'warn' } | { kind: 'nothing' } | { kind: 'put'; slots: WandColor[] };

/** No link (or the device list open) warns; no colours does nothing; otherwise the slots to show. */
export function addToWandDecision(buttonState: WandButtonState, colors: readonly ColorRecord[]): AddToWandDecision {
  if (buttonState === 'disconnected' || buttonState === 'bluetooth') return { kind: 'warn' };
  if (colors.length === 0) return { kind: 'nothing' };
  return { kind: 'put', slots: paletteToSlots(colors) };
}

export const SWIPE_CLOSE_THRESHOLD = { withPicture: 90, withoutPicture: 80 } as const;

/** A picture makes the sheet taller, so it takes a longer drag to close; a failed picture still counts. */
export function swipeCloseThreshold(palette: Pick<AnyPalette, 'image_url'> | null | undefined): number {
  return hasPicture(palette) ? SWIPE_CLOSE_THRESHOLD.withPicture : SWIPE_CLOSE_THRESHOLD.withoutPicture;
}

/** The title: the display name, else the palette's own name. */
export function sheetTitle(displayName: string, name: string | null | undefined): string {
  return displayName || name || '';
}

/** "Delete …" and "Share …" read the display name, else the name, else "palette". */
export function namedActionLabel(verb: 'Delete' | 'Share', displayName: string, name: string | null | undefined): string {
  return `${verb} ${displayName || name || 'palette'}`;
}

export type PaletteSheetLayout = {
  isTablet: boolean;
  sheetWidth: number;
  /** Space under the sheet: on a phone it clears the wand bar and the tab bar. */
  bottomPadding: number;
  swatchSide: number;
  swatchRadius: number;
  titleSize: number;
  /** Largest share of the header's width the title takes. */
  titleMaxWidth: number;
  roundButton: number;
  heartIcon: number;
  trashIcon: number;
};

export function paletteSheetLayout(windowWidth: number, bottomInset: number): PaletteSheetLayout {
  const isTablet = getIsTabletLayout(windowWidth);
  const swatchSide = isTablet ? Math.min(0.1 * windowWidth, 120) : Math.min(0.14 * windowWidth, 64);
  const shared = { swatchSide, swatchRadius: Math.min(0.2 * swatchSide, 14) };
  if (isTablet) {
    return {
      isTablet,
      ...shared,
      sheetWidth: Math.min(0.8 * windowWidth, 700),
      bottomPadding: 0,
      titleSize: 34,
      titleMaxWidth: 0.9,
      roundButton: 72,
      heartIcon: 40,
      trashIcon: 40,
    };
  }
  return {
    isTablet,
    ...shared,
    sheetWidth: Math.min(0.95 * windowWidth, 420),
    bottomPadding: bottomInset + 140,
    titleSize: 20,
    titleMaxWidth: 0.8,
    roundButton: 48,
    heartIcon: 24,
    trashIcon: 30,
  };
}
