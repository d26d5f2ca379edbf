/*
 * Checks the ordering of both palette lists with small handmade palettes, comparing ids so that
 * ties show their order. The date reader is tested first, since the created list sorts by its
 * result.
 */
import type { CmsPalette, UserPalette } from '@/model/types';

import { getPaletteCreatedAtTime, sortCreatedPalettes, sortFavoritePalettes } from './paletteLists';

/**
 * The cast lets a test leave out created_at and any field the sorting does not read.
 */
const user = (id: string, name: string, created_at: string | undefined): UserPalette =>
  ({ id, name, created_at, user_id: 'u', color_1: null, color_2: null, color_3: null, color_4: null, color_5: null }) as UserPalette;
const cms = (id: number, name: string): CmsPalette =>
  ({ id, name, image_url: null, color_1: null, color_2: null, color_3: null, color_4: null, color_5: null }) as CmsPalette;

describe('getPaletteCreatedAtTime', () => {
  // Date.UTC counts months from 0, so 5 is June.
  it.each([
    ['2025-06-14T19:30:00.000Z', Date.UTC(2025, 5, 14, 19, 30)],
    [undefined, 0],
    ['', 0],
    ['not a date', 0],
  ])('%p gives %i', (createdAt, time) => {
    expect(getPaletteCreatedAtTime({ created_at: createdAt as string })).toBe(time);
  });
});

describe('the created list', () => {
  it('puts the newest first and palettes without a date last, equal times in map order', () => {
    const map = new Map(
      [
        user('undated', 'Undated', undefined),
        user('old', 'Old', '2024-01-01T00:00:00Z'),
        user('broken', 'Broken', 'yesterday'),
        user('new', 'New', '2025-06-01T00:00:00Z'),
        user('tie-a', 'Tie A', '2024-06-01T00:00:00Z'),
        user('tie-b', 'Tie B', '2024-06-01T00:00:00Z'),
      ].map((p) => [p.id, p]),
    );
    // The two ties from June 2024 keep map order; undefined and 'yesterday' both count as 0, so
    // they close the list in map order too.
    expect(sortCreatedPalettes(map.values()).map((p) => p.id)).toEqual(['new', 'tie-a', 'tie-b', 'old', 'undated', 'broken']);
  });
});

describe('the favourites list', () => {
  it('sorts editorial and user favourites together by stored name in the language order', () => {
    // By code unit 'apricot' and 'émeraude' would come after 'Zest'; the French collation places
    // them by letter.
    const editorial = [cms(3, 'Hyped'), cms(11, 'émeraude'), cms(1, 'Chill')];
    const shared = [user('a', 'apricot', '2024-01-01'), user('z', 'Zest', '2024-01-01'), user('b', 'Chill', '2024-01-01')];
    const names = sortFavoritePalettes(editorial, shared, 'fr').map((p) => `${p.name}:${p.id}`);
    // Case and accents do not push a name to the end; equal names keep editorial before user.
    expect(names).toEqual(['apricot:a', 'Chill:1', 'Chill:b', 'émeraude:11', 'Hyped:3', 'Zest:z']);
  });

  it('takes a missing name as empty', () => {
    // Without the type check in nameOf, a collator would compare the text 'undefined' and put this
    // palette after 'Chill'.
    const nameless = { ...cms(9, ''), name: undefined } as unknown as CmsPalette;
    expect(sortFavoritePalettes([cms(1, 'Chill'), nameless], []).map((p) => p.id)).toEqual([9, 1]);
  });
});
