/*
 * Checks the pure list rules on small hand-made entries, mostly naming results by their ids. It
 * goes through the choice between a language and English, merging by id, spotting new fetched
 * texts, picking one layout's texts and finding palette names. Lists are compared in order, so the
 * order of a result is part of what is fixed here.
 */
import {
  fetchedTextDiffers,
  findPaletteTranslation,
  mergeTextContent,
  resolveWithFallback,
  selectLayoutTexts,
} from '@/data/textContentList';
import type { TextContentEntry } from '@/model/types';

/**
 * By default a splash text of layout 1 with a title such as "es 2". `extra` is spread last and so
 * overrides the defaults; a null `layout_id` there frees the entry for another owner.
 */
const text = (id: number, language: string, extra: Partial<TextContentEntry> = {}): TextContentEntry => ({
  id,
  language,
  type: 'splash',
  title: `${language} ${id}`,
  layout_id: 1,
  ...extra,
});

describe('resolveWithFallback', () => {
  // With two English entries and 'es' asked, both write the group's `fallback`, so the later id 2
  // remains. In the last row 'terms' has only English (1), 'splash' has English 2 and Spanish 3
  // and gives 3, and the null type forms a group of its own (4).
  it.each<[string, TextContentEntry[], string, number[]]>([
    ['the language wins over English', [text(1, 'en'), text(2, 'es')], 'es', [2]],
    ['English answers when the language has none', [text(1, 'en'), text(3, 'fr')], 'es', [1]],
    ['nothing in either language gives nothing', [text(3, 'fr')], 'es', []],
    ['for English every English entry, in held order', [text(1, 'en'), text(2, 'es'), text(3, 'en')], 'en', [1, 3]],
    ['an empty language counts as English', [text(1, 'en'), text(2, 'en')], '', [1, 2]],
    ['without the language the last English entry', [text(1, 'en'), text(2, 'en')], 'es', [2]],
    ['the last entry in the language', [text(1, 'es'), text(2, 'es'), text(3, 'en')], 'es', [2]],
    [
      'one entry per type, groups in order of first appearance',
      [
        text(1, 'en', { type: 'terms' }),
        text(2, 'en', { type: 'splash' }),
        text(3, 'es', { type: 'splash' }),
        text(4, 'en', { type: null }),
      ],
      'es',
      [1, 3, 4],
    ],
  ])('%s', (_name, entries, language, ids) => {
    expect(resolveWithFallback(entries, language).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('mergeTextContent', () => {
  it('keeps held order, replaces by id in place and appends new entries', () => {
    const held = [text(1, 'en'), text(2, 'es'), text(3, 'fr')];
    // Id 2 is held at index 1 and replaced there. Id 4 comes first among the incoming entries but
    // is new, so it goes to the end.
    const merged = mergeTextContent(held, [text(4, 'fr'), text(2, 'es', { title: 'new' })]);
    expect(merged.map((entry) => [entry.id, entry.title])).toEqual([
      [1, 'en 1'],
      [2, 'new'],
      [3, 'fr 3'],
      [4, 'fr 4'],
    ]);
  });

  // Duplicates within either list collapse too, the later one winning: id 2 ends with the title
  // 'b'.
  it('never leaves two entries with one id', () => {
    const merged = mergeTextContent([text(1, 'en'), text(1, 'en')], [text(2, 'en'), text(2, 'en', { title: 'b' })]);
    expect(merged.map((entry) => [entry.id, entry.title])).toEqual([
      [1, 'en 1'],
      [2, 'b'],
    ]);
  });
});

describe('fetchedTextDiffers', () => {
  const held = [text(1, 'en'), text(2, 'es')];

  // Entries are matched by id, so list order makes no difference. Their contents are compared as
  // JSON text, where key order counts; text() writes the keys alike for both sides. An id not held
  // looks up undefined, which equals no JSON text and so counts as new.
  it.each<[string, TextContentEntry[], boolean]>([
    ['the same entries', [text(2, 'es'), text(1, 'en')], false],
    ['a held entry missing from the fetch', [text(1, 'en')], false],
    ['nothing fetched', [], false],
    ['a new title under a held id', [text(1, 'en', { title: 'changed' })], true],
    ['an entry not held', [text(1, 'en'), text(5, 'en')], true],
  ])('%s: %p', (_name, fetched, expected) => {
    expect(fetchedTextDiffers(fetched, held)).toBe(expected);
  });
});

describe('selectLayoutTexts', () => {
  it("takes the layout's own texts of any type and its entries' titles, in the asked languages", () => {
    const entries = [
      text(1, 'en', { type: 'terms' }),
      text(2, 'de'),
      text(3, 'es', { type: 'text', layout_id: null, layout_component_id: 10 }),
      text(4, 'es', { type: 'other', layout_id: null, layout_component_id: 10 }),
      // An entry of another layout.
      text(5, 'es', { type: 'text', layout_id: null, layout_component_id: 99 }),
      text(6, 'en', { layout_id: 2 }),
      text(7, 'es', { type: 'name', layout_id: null, cms_palette_id: 10 }),
    ];
    // Entry 1 passes by its layout whatever its type, and entry 3 through layout entry 10 with
    // type 'text'. Entry 2 fails on language, 4 on type, 5 and 6 on their owner. Entry 7 has the
    // number 10 as a palette id, which must not be taken for a layout entry id.
    expect(selectLayoutTexts(entries, ['es', 'en'], 1, [10, 11]).map((entry) => entry.id)).toEqual([1, 3]);
  });
});

describe('findPaletteTranslation', () => {
  const entries = [
    text(1, 'fr', { cms_palette_id: 12, title: 'Coucher de soleil', layout_id: null }),
    text(2, 'es', { cms_palette_id: 12, title: '', layout_id: null }),
    text(3, 'de', { cms_palette_id: 12, title: null, layout_id: null }),
    text(4, 'en', { cms_palette_id: 13, title: 'Sunset', layout_id: null }),
  ];

  // The text '12' is all digits and becomes the number 12. The UUID starts with a digit but is not
  // digits throughout, so it gives null before any lookup. An empty title survives because only
  // null or undefined turns into null.
  it.each<[string, number | string, string, string | null]>([
    ['a number id', 12, 'fr', 'Coucher de soleil'],
    ['digit text', '12', 'fr', 'Coucher de soleil'],
    ['an empty title is kept', 12, 'es', ''],
    ['no title', 12, 'de', null],
    ['no English fallback', 13, 'fr', null],
    ['exact language only', 12, 'fr-CA', null],
    ['a user palette id never matches', '9b2f6a1e-3c4d-4e5f-8a9b-0c1d2e3f4a5b', 'fr', null],
  ])('%s', (_name, id, language, expected) => {
    expect(findPaletteTranslation(entries, id, language)).toBe(expected);
  });
});
