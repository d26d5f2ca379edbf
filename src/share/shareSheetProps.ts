import { PALETTE_SLOT_KEYS } from '@/data/paletteSlots';
import type { AnyPalette, Profile } from '@/model/types';

import type { PaletteId } from './buildStoryShareConfig';

export type SharedPaletteProps = {
  paletteName: string;
  imageUrl: string | null;
  paletteId: PaletteId;
  colors: string[];
  creatorDisplayName: string | null;
};

/** The hex texts of the palette's filled slots, in slot order. */
export function sharePaletteColors(palette: AnyPalette | null): string[] {
  if (!palette) return [];
  return PALETTE_SLOT_KEYS.flatMap((key) => {
    const color = palette[key];
    return color && typeof color.hex === 'string' ? [color.hex] : [];
  });
}

/**
 * Who the share images credit: the maker for an editorial palette, the user
 * for their own palette, nobody for another user's.
 */
export function creatorDisplayNameFor(palette: AnyPalette | null, profile: Pick<Profile, 'user_id' | 'name'> | null): string | null {
  if (!palette) return null;
  if (typeof palette.id === 'number') return 'Vantrel';
  const owner = 'user_id' in palette ? palette.user_id : null;
  if (owner && profile && owner === profile.user_id && profile.name) return profile.name;
  return null;
}

/** What the share sheet shows of the current palette. */
export function sharedPaletteProps(
  palette: AnyPalette | null,
  profile: Pick<Profile, 'user_id' | 'name'> | null,
): SharedPaletteProps {
  return {
    paletteName: palette?.name || 'Shared Palette',
    imageUrl: palette?.image_url ?? null,
    paletteId: palette?.id,
    colors: sharePaletteColors(palette),
    creatorDisplayName: creatorDisplayNameFor(palette, profile),
  };
}
