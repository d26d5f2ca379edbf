/*
 * Supplies records whose five slots are filled from consecutive makeColor numbers, with the
 * caller's extra fields spread last so that they win. User palettes and the profile share ME as
 * their user, so they belong together unless a test passes another user_id.
 */
import type { CmsPalette, ColorRecord, Profile, UserPalette } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';

// Small palettes and a profile for the palettes tab's tests.

export const ME = '00000000-0000-4000-8000-0000000000aa';
export const SOMEONE = '00000000-0000-4000-8000-0000000000bb';

const five = (first: number): Record<'color_1' | 'color_2' | 'color_3' | 'color_4' | 'color_5', ColorRecord> => ({
  color_1: makeColor(first),
  color_2: makeColor(first + 1),
  color_3: makeColor(first + 2),
  color_4: makeColor(first + 3),
  color_5: makeColor(first + 4),
});

export function editorialPalette(id: number, name: string, extra: Partial<CmsPalette> = {}): CmsPalette {
  // Multiplying by five gives each whole id its own block of numbers: id 1 takes 5 to 9 and id 2
  // takes 10 to 14, without overlap.
  return { id, name, image_url: null, ...five(id * 5), ...extra };
}

/**
 * Own palettes all start from 20 by default, the same numbers as the editorial palette with id 4.
 */
export function ownPalette(id: string, name: string, createdAt: string, extra: Partial<UserPalette> = {}): UserPalette {
  return {
    id,
    user_id: ME,
    name,
    created_at: createdAt,
    updated_at: createdAt,
    image_url: null,
    is_public: false,
    is_archived: false,
    archived_at: null,
    favorited_count: 0,
    ...five(20),
    ...extra,
  };
}

/** A UUID whose last digits are `n`. */
export const uuid = (n: number) => `3f0c9a52-6d1e-4b7a-9c55-${String(n).padStart(12, '0')}`;

export const PROFILE: Profile = {
  user_id: ME,
  name: 'Robin',
  email: 'robin@vantrel.local',
  phone: null,
  gender: null,
  birthdate: '1990-01-01',
  language: 'en',
  is_minor: false,
  has_parental_consent: null,
  parent_name: null,
  parent_dob: null,
  parent_email: null,
  onboarding: true,
};

/**
 * When an id repeats, the map keeps the first item's position but the last item's value.
 */
export const keyed = <V extends { id: string | number }>(items: V[]) =>
  new Map<V['id'], V>(items.map((item) => [item.id, item]));
