/*
 * Checks how a palette and the current profile become the share sheet's props: who is credited,
 * which colours are taken, and what stands in for missing values. The two fixtures differ in the
 * type of their id, which decides the path the credit takes.
 */
import type { CmsPalette, Profile, UserPalette } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';

import { sharedPaletteProps } from './shareSheetProps';

const me: Pick<Profile, 'user_id' | 'name'> = { user_id: 'user-me', name: 'Ada' };

/**
 * The numeric id is what makes this palette editorial. Slots 2, 4 and 5 are empty, so the colours
 * must close up to two entries.
 */
const editorial: CmsPalette = {
  id: 12,
  name: 'Dusk',
  image_url: '',
  color_1: { ...makeColor(1), hex: '#111111' },
  color_2: null,
  color_3: { ...makeColor(3), hex: '#333333' },
  color_4: null,
  color_5: null,
};

/**
 * A string id skips the editorial branch, so the credit depends on whether the owner equals the
 * profile's user_id.
 */
function userPalette(owner: string): UserPalette {
  return {
    id: '1f0e4c9a-2b3d-4e5f-8a9b-0c1d2e3f4a5b',
    user_id: owner,
    name: 'Mine',
    created_at: '',
    updated_at: '',
    image_url: 'https://cdn.example/p.webp',
    is_public: false,
    is_archived: false,
    archived_at: null,
    favorited_count: 0,
    color_1: { ...makeColor(5), hex: '#555555' },
    color_2: null,
    color_3: null,
    color_4: null,
    color_5: null,
  };
}

describe('sharedPaletteProps', () => {
  it.each<[string, CmsPalette | UserPalette, Pick<Profile, 'user_id' | 'name'> | null, string | null]>([
    ['an editorial palette', editorial, me, 'Vantrel'],
    ['an editorial palette, signed out', editorial, null, 'Vantrel'],
    ["the user's own palette", userPalette('user-me'), me, 'Ada'],
    ["the user's own palette without a profile name", userPalette('user-me'), { user_id: 'user-me', name: '' }, null],
    ["another user's palette", userPalette('user-other'), me, null],
  ])('credits %s to %p', (_case, palette, profile, creator) => {
    expect(sharedPaletteProps(palette, profile).creatorDisplayName).toBe(creator);
  });

  // The empty image_url stays an empty string, since only null or undefined turns into null.
  it('takes the filled slots in slot order, the picture and the id', () => {
    expect(sharedPaletteProps(editorial, me)).toEqual({
      paletteName: 'Dusk',
      imageUrl: '',
      paletteId: 12,
      colors: ['#111111', '#333333'],
      creatorDisplayName: 'Vantrel',
    });
  });

  it('names a missing or unnamed palette "Shared Palette" and gives it no colours', () => {
    expect(sharedPaletteProps(null, me)).toEqual({
      paletteName: 'Shared Palette',
      imageUrl: null,
      paletteId: undefined,
      colors: [],
      creatorDisplayName: null,
    });
    // Unlike the picture, an empty name does fall back.
    expect(sharedPaletteProps({ ...editorial, name: '' }, me).paletteName).toBe('Shared Palette');
  });
});
