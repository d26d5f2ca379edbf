/*
 * Checks both directions of the palette record code: ids picked and named for writing, and a row
 * read back into a palette. A list of unknown values is first reduced to exactly five finite
 * numbers or null, and the slot position then gives each column its number. For reading, a row
 * with bad and surplus fields must come out with only the known ones.
 */
import { colorIdColumns, pickFiveColorIds, toUserPalette } from '@/data/userPaletteRecord';

describe('pickFiveColorIds', () => {
  it.each([
    ['a gap, in slot order', [1, undefined, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    ['more than five: the first five', [9, 8, 7, 6, 5, 4], [9, 8, 7, 6, 5]],
    ['non-numbers skipped', [1, '2', null, 3, NaN, 4, 5, 6], [1, 3, 4, 5, 6]],
    ['four numbers', [1, 2, 3, null, 4], null],
    ['nothing', undefined, null],
  ])('%s', (_case, ids, expected) => {
    expect(pickFiveColorIds(ids)).toEqual(expected);
  });

  it('names the write columns by slot', () => {
    expect(colorIdColumns([4, 5, 6, 7, 8])).toEqual({
      color_id_1: 4,
      color_id_2: 5,
      color_id_3: 6,
      color_id_4: 7,
      color_id_5: 8,
    });
  });
});

describe('toUserPalette', () => {
  const color = { id: 3, name: 'Coral', hex: '#ff7f50' };
  // `color_3` is an object that is not a valid colour, while `color_id_1` and `unexpected` are
  // surplus keys; `toEqual` fails if either of those comes through.
  const row = {
    id: 'p1',
    user_id: 'u1',
    name: 'Mine',
    created_at: 't0',
    updated_at: 't1',
    image_url: null,
    is_public: false,
    is_archived: false,
    archived_at: null,
    favorited_count: 2,
    color_1: color,
    color_2: null,
    color_3: { id: 'x' },
    color_4: color,
    color_5: color,
    color_id_1: 3,
    unexpected: 'dropped',
  };

  it('takes the known fields and empties invalid slots', () => {
    const palette = toUserPalette({ ...row, creator_name: 'Ada' });
    expect(palette).toEqual({
      id: 'p1',
      user_id: 'u1',
      name: 'Mine',
      created_at: 't0',
      updated_at: 't1',
      image_url: null,
      is_public: false,
      is_archived: false,
      archived_at: null,
      favorited_count: 2,
      color_1: color,
      color_2: null,
      color_3: null,
      color_4: color,
      color_5: color,
      creator_name: 'Ada',
    });
  });

  // The key itself must be absent, which `toEqual` would not notice for a key set to undefined.
  it.each([[null], [''], [undefined]])('has no creator_name for %p', (creatorName) => {
    expect(toUserPalette({ ...row, creator_name: creatorName })).not.toHaveProperty('creator_name');
  });
});
