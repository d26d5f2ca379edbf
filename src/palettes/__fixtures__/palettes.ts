/*
 * Builds CMS and user palettes for tests from a colour list that may be short or have gaps. The
 * extra fields are spread last, so they override any default, a colour slot included.
 */
import type { CmsPalette, ColorRecord, UserPalette } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';

type Slots = (ColorRecord | null)[];

/**
 * Absent entries become null and those past the fifth are dropped: [a, null, b] fills color_1 and
 * color_3 and leaves the rest null.
 */
function slots(colors: Slots) {
  const [color_1 = null, color_2 = null, color_3 = null, color_4 = null, color_5 = null] = colors;
  return { color_1, color_2, color_3, color_4, color_5 };
}

export const fiveColors = (first = 11): ColorRecord[] => [0, 1, 2, 3, 4].map((i) => makeColor(first + i));

export function cmsPalette(id: number, colors: Slots = fiveColors(), extra: Partial<CmsPalette> = {}): CmsPalette {
  return { id, name: `Palette ${id}`, image_url: null, ...slots(colors), ...extra };
}

export function userPalette(id: string, colors: Slots = fiveColors(), extra: Partial<UserPalette> = {}): UserPalette {
  return {
    id,
    user_id: 'user-1',
    name: `Mine ${id.slice(0, 4)}`,
    created_at: '2025-01-01T00:00:00.000Z',
    updated_at: '2025-01-01T00:00:00.000Z',
    image_url: null,
    is_public: false,
    is_archived: false,
    archived_at: null,
    favorited_count: 0,
    ...slots(colors),
    ...extra,
  };
}
