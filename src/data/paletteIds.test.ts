/*
 * Checks how palette ids are told apart, turned into share links and picked out of mixed lists.
 * The functions are pure, so each case is an input with its expected answer and no setup is
 * shared.
 */
import { createPaletteShareUrl, getCmsPaletteIds, getValidPaletteIdType } from '@/data/paletteIds';

describe('getValidPaletteIdType', () => {
  const uuid = '3f2a9c1e-7b4d-4e8a-9c0f-12ab34cd56ef';

  // The last rows mark the numeric limit: 9007199254740991 is the largest safe integer, and one
  // more is refused. Four hundred nines become Infinity and are refused, while four hundred zeros
  // before 42 still give 42, so length alone decides nothing.
  it.each([
    ['42', 'cms'],
    ['042', 'cms'],
    ['0', 'cms'],
    [uuid, 'user'],
    [uuid.toUpperCase(), 'user'],
    // version and variant digits are not checked
    ['00000000-0000-0000-0000-000000000000', 'user'],
    ['', null],
    [null, null],
    [undefined, null],
    ['4 2', null],
    ['-42', null],
    ['42.0', null],
    ['42\n', null],
    ['٤٢', null],
    [uuid.replace(/-/g, ''), null],
    [`{${uuid}}`, null],
    [` ${uuid}`, null],
    [`${uuid}0`, null],
    [uuid.replace('3f2a9c1e', '3f2a9c1g'), null],
    ['3f2a9c1e-7b4d-4e8a-9c0f', null],
    // An editorial id must stay the same whole number on its way to the backend.
    ['9007199254740991', 'cms'],
    ['9007199254740992', null],
    ['9'.repeat(400), null],
    [`${'0'.repeat(400)}42`, 'cms'],
  ])('%j is %p', (id, kind) => {
    expect(getValidPaletteIdType(id)).toBe(kind);
  });
});

describe('createPaletteShareUrl', () => {
  // A bare host gets https, a full address keeps its scheme and path, and a trailing slash is
  // dropped so that `/shared` does not follow a double slash.
  it.each([
    [42, 'share.example.com', 'https://share.example.com/shared/42'],
    ['3f2a9c1e-7b4d-4e8a-9c0f-12ab34cd56ef', 'share.example.com', 'https://share.example.com/shared/3f2a9c1e-7b4d-4e8a-9c0f-12ab34cd56ef'],
    ['a b/c?d#e', 'share.example.com', 'https://share.example.com/shared/a%20b%2Fc%3Fd%23e'],
    ['../x', 'share.example.com', 'https://share.example.com/shared/..%2Fx'],
    [7, 'http://127.0.0.1:54321/web', 'http://127.0.0.1:54321/web/shared/7'],
    [7, 'https://share.example.com/', 'https://share.example.com/shared/7'],
  ])('%j on %s gives %s', (id, host, url) => {
    expect(createPaletteShareUrl(id, host)).toBe(url);
  });

  it('uses the build setting by default', () => {
    // The host comes from the settings, so only the shape of the link is fixed here.
    expect(createPaletteShareUrl(42)).toMatch(/^https?:\/\/.+\/shared\/42$/);
  });
});

describe('getCmsPaletteIds', () => {
  it('keeps the numeric ids in list order', () => {
    expect(getCmsPaletteIds([{ id: 7 }, { id: '3f2a9c1e-7b4d-4e8a-9c0f-12ab34cd56ef' }, { id: 3 }])).toEqual([7, 3]);
    expect(getCmsPaletteIds([])).toEqual([]);
  });
});
