import { isColor } from '@/data/colorValidity';
import { PALETTE_SLOT_KEYS } from '@/data/paletteSlots';
import type { UserPalette } from '@/model/types';

export const PALETTE_COLOR_COUNT = 5;
export const FIVE_COLORS_REQUIRED = 'Palettes require five colors';

/** The colour ids that are numbers, in order, cut to five; null when fewer than five. */
export function pickFiveColorIds(ids: readonly unknown[] | undefined): number[] | null {
  const numbers = (ids ?? []).filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
  return numbers.length < PALETTE_COLOR_COUNT ? null : numbers.slice(0, PALETTE_COLOR_COUNT);
}

/** The write columns `color_id_1` to `color_id_5`. */
export function colorIdColumns(ids: readonly number[]): Record<string, number> {
  return Object.fromEntries(ids.map((id, slot) => [`color_id_${slot + 1}`, id]));
}

/** A `UserPalette` built field by field from a row of `get_user_palette_by_id`. */
export function toUserPalette(row: Record<string, unknown>): UserPalette {
  const palette = {
    id: row.id,
    user_id: row.user_id,
    name: row.name,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_url: row.image_url ?? null,
    is_public: row.is_public,
    is_archived: row.is_archived,
    archived_at: row.archived_at ?? null,
    favorited_count: row.favorited_count,
  } as Record<string, unknown>;
  for (const key of PALETTE_SLOT_KEYS) palette[key] = isColor(row[key]) ? row[key] : null;
  if (typeof row.creator_name === 'string' && row.creator_name !== '') palette.creator_name = row.creator_name;
  return palette as UserPalette;
}
