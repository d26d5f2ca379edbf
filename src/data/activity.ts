import { supabase } from '@/backend/supabase';
import { isColor } from '@/data/colorValidity';
import type { ActivityEvent, ActivityRow, ColorRecord, WandColor } from '@/model/types';

export const ACTIVITY_EVENT = {
  SEND_TO_WAND: 'send_to_wand',
  SELECT_COLOR: 'select_color',
  PALETTE_VIEWED: 'palette_viewed',
  PALETTE_USED: 'palette_used',
  PALETTE_FAVORITED: 'palette_favorited',
} as const satisfies Record<string, ActivityEvent>;

export type PaletteFavoriteAction = 'favorite' | 'unfavorite';

// The wand holds five slots; a stored list is only restored if it fits them.
const WAND_SLOT_COUNT = 5;

/** The signed-in user's id, or null when signed out or the session cannot be read. */
export async function getUserId(): Promise<string | null> {
  try {
    const { data, error } = await supabase.auth.getSession();
    if (error) return null;
    return data.session?.user.id ?? null;
  } catch {
    return null;
  }
}

/** Writes one usage event for the signed-in user; signed out it does nothing. Never throws. */
export async function logActivity(event: ActivityEvent, data?: Record<string, unknown>): Promise<void> {
  const userId = await getUserId();
  if (userId === null) return;

  const row: ActivityRow = { user_id: userId, event, data: data ?? null, product_id: null };
  try {
    const { error } = await supabase.from('activity').insert(row);
    if (error) console.error(`Error logging activity event "${event}":`, error);
  } catch (failure) {
    console.error(`Error logging activity event "${event}":`, failure);
  }
}

export function logWandActivity(slots: readonly WandColor[]): Promise<void> {
  return logActivity(ACTIVITY_EVENT.SEND_TO_WAND, { color_ids: slots.map((slot) => slot.color.id) });
}

export function logPaletteViewed(paletteId: number | string): Promise<void> {
  return logActivity(ACTIVITY_EVENT.PALETTE_VIEWED, { palette_id: paletteId });
}

export function logPaletteUsed(paletteId: number | string): Promise<void> {
  return logActivity(ACTIVITY_EVENT.PALETTE_USED, { palette_id: paletteId });
}

export function logPaletteFavorited(
  paletteId: number | string,
  action: PaletteFavoriteAction,
): Promise<void> {
  return logActivity(ACTIVITY_EVENT.PALETTE_FAVORITED, { palette_id: paletteId, action });
}

/** The colour ids of a stored "send_to_wand" row, if they can fill the wand's slots. */
function readSlotIds(data: unknown): number[] | null {
  if (typeof data !== 'object' || data === null) return null;
  const ids: unknown = (data as { color_ids?: unknown }).color_ids;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > WAND_SLOT_COUNT) return null;
  if (!ids.every((id): id is number => Number.isInteger(id))) return null;
  if (new Set(ids).size !== ids.length) return null;
  return ids;
}

/**
 * The wand slots of the user's newest "send_to_wand" row, or null when that
 * row cannot be restored exactly: signed out, no row, more than five ids, an
 * id twice, or a colour that has left the catalogue. An older row is never
 * used instead. A failure the client throws reaches the caller.
 */
export async function fetchLastWandColors(): Promise<WandColor[] | null> {
  const { data: sessionData, error: sessionError } = await supabase.auth.getSession();
  const userId = sessionData.session?.user.id;
  if (sessionError || !userId) return null;

  const { data: rows, error } = await supabase
    .from('activity')
    .select('data')
    .eq('user_id', userId)
    .eq('event', ACTIVITY_EVENT.SEND_TO_WAND)
    .order('created_at', { ascending: false })
    .limit(1);
  if (error || !Array.isArray(rows)) return null;
  const ids = readSlotIds((rows[0] as { data?: unknown } | undefined)?.data);
  if (!ids) return null;

  const { data: colorRows, error: colorsError } = await supabase.from('colors').select('*').in('id', ids);
  if (colorsError || !Array.isArray(colorRows) || colorRows.length !== ids.length) return null;

  const byId = new Map<number, ColorRecord>();
  for (const row of colorRows) if (isColor(row)) byId.set(row.id, row);

  const slots: WandColor[] = [];
  for (const [index, id] of ids.entries()) {
    const color = byId.get(id);
    if (!color) return null;
    slots.push({ color, index });
  }
  return slots;
}
