/*
 * Pins down how a vibe finds its palette, how a palette becomes three background colours, when a
 * drag turns the page, and what texts and hint follow from a page. The rules are called directly
 * on plain data: small catalogues stand in for the real one, and the built-in vibes serve as the
 * list in several cases. The palette cases follow the order of the fallbacks, so their fixtures
 * are chosen to make one step miss and the next one answer.
 */
import type { CmsPalette, Vibe } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';


import { DEFAULT_VIBES } from './defaultVibes';
import {
  getVibeGradientColors,
  getVibePalette,
  pageDecision,
  swipeHintDirection,
  vibeAnnouncement,
  vibeGradientColors,
  vibeListFor,
  vibeQuestion,
  type VibeCatalogue,
} from './vibeRules';
import { cmsPalette } from '../__fixtures__/palettes';

/**
 * Keeps the given order in both lists, since the position fallback and the first-palette fallback
 * depend on it. Ids are compared strictly, so a text id would find nothing here either.
 */
function catalogueOf(palettes: CmsPalette[]): VibeCatalogue {
  return {
    palettes,
    picturePalettes: palettes.filter((p) => p.image_url),
    getPaletteById: (id) => palettes.find((p) => p.id === id),
    getPaletteByVibe: (name) => palettes.find((p) => p.name === name),
  };
}

/**
 * The default names match no vibe, so the lookup by name misses and the pick by position can be
 * reached.
 */
const picture = (id: number, name = `Picture ${id}`) => cmsPalette(id, undefined, { name, image_url: `http://x/${id}.png` });
const plain = (id: number, name = `Plain ${id}`) => cmsPalette(id, undefined, { name });

describe('getVibePalette', () => {
  const twelve = plain(12, 'Twelve');
  const happy = plain(20, 'Happy');
  const pictures = [picture(31), picture(32), picture(33)];
  // A palette that no vibe asks for stands first, so a wrong fall to the first palette shows up as
  // a different object.
  const catalogue = catalogueOf([plain(1), twelve, happy, ...pictures]);

  it.each<[string, Vibe[], number, CmsPalette | undefined]>([
    ['a numeric palette_id wins over the name', [{ name: 'Happy', description: '', palette_id: 12 }], 0, twelve],
    [
      'the same id as text falls to the name match',
      [{ name: 'Happy', description: '', palette_id: '12' as unknown as number }],
      0,
      happy,
    ],
    ['an id naming no palette falls to the name', [{ name: 'Happy', description: '', palette_id: 99 }], 0, happy],
    ['names match case-sensitively', [{ name: 'happy', description: '' }], 0, pictures[0]],
    ['"Calm" (index 8) with three picture palettes: position 2', [...DEFAULT_VIBES], 8, pictures[2]],
    ['no vibe at the index: the first palette', [], 3, catalogue.palettes[0]],
  ])('%s', (_name, vibes, index, expected) => {
    // Compares by identity. For "Calm" the index 8 with three pictures gives 8 % 3 = 2, the third
    // picture; "happy" at index 0 gives the first.
    expect(getVibePalette(vibes, index, catalogue)).toBe(expected);
  });

  it('falls to the first palette without picture palettes, and to none without palettes', () => {
    expect(getVibePalette(DEFAULT_VIBES, 4, catalogueOf([plain(5), plain(6)]))?.id).toBe(5);
    expect(getVibePalette(DEFAULT_VIBES, 4, catalogueOf([]))).toBeUndefined();
  });
});

describe('background colours', () => {
  const hex = (id: number, value: string) => makeColor(id, { hex: value });
  const [a, b, c, d] = [hex(1, '#111111'), hex(2, '#222222'), hex(3, '#333333'), hex(4, '#444444')];
  const noHex = makeColor(5, { hex: '' });

  // Gaps are dropped before the colours are counted: five slots holding only a and b yield a b a,
  // not a blank stop.
  it.each<[string, CmsPalette | undefined, string[]]>([
    ['four hexes: the first three', cmsPalette(1, [a, b, c, d]), ['#111111', '#222222', '#333333']],
    ['two, with gaps: a b a', cmsPalette(1, [null, a, noHex, null, b]), ['#111111', '#222222', '#111111']],
    ['one: a a a', cmsPalette(1, [null, null, c]), ['#333333', '#333333', '#333333']],
    ['none', cmsPalette(1, [noHex]), ['#7E1BFF', '#E93493', '#7E1BFF']],
    ['no palette', undefined, ['#7E1BFF', '#E93493', '#7E1BFF']],
  ])('%s', (_name, palette, expected) => {
    expect(vibeGradientColors(palette)).toEqual(expected);
  });

  it("follows the vibe's palette", () => {
    const palette = cmsPalette(12, [a, b], { name: 'Chill' });
    expect(getVibeGradientColors(DEFAULT_VIBES, 0, catalogueOf([palette]))).toEqual(['#111111', '#222222', '#111111']);
  });
});

describe('paging and texts', () => {
  // The threshold is strict: -50 stays and -51 pages. On page 9 of 10 there is no next page, so
  // the same -51 gives null.
  it.each([
    [-50, 0, 10, null],
    [-51, 0, 10, 'next'],
    [-51, 9, 10, null],
    [50, 3, 10, null],
    [51, 3, 10, 'previous'],
    [51, 0, 10, null],
    [-200, 0, 1, null],
  ])('a drag of %p on page %p of %p: %p', (translationY, index, count, decision) => {
    expect(pageDecision(translationY, index, count)).toBe(decision);
  });

  it('shows the built-in vibes without a list or with an empty one', () => {
    expect(vibeListFor(undefined)).toBe(DEFAULT_VIBES);
    expect(vibeListFor([])).toBe(DEFAULT_VIBES);
    expect(DEFAULT_VIBES.map((vibe) => vibe.name)).toEqual([
      'Chill',
      'Happy',
      'Hyped',
      'Relaxed',
      'Energetic',
      'Focused',
      'Inspired',
      'Motivated',
      'Calm',
      'Excited',
    ]);
    const own = [{ name: 'Sunny', description: 'warm' }];
    expect(vibeListFor(own)).toBe(own);
  });

  it.each([
    [{ name: 'Chill', description: 'x' }, 'feeling chill?'],
    [{ name: '', description: 'x' }, 'feeling good?'],
  ])('question for %j', (vibe, question) => {
    expect(vibeQuestion(vibe)).toBe(question);
  });

  it('announces the name and the description, and points the hint back on the last vibe', () => {
    expect(vibeAnnouncement(DEFAULT_VIBES[0]!)).toBe('Chill. escape to a tropical paradise');
    // The cast leaves the description out, so the text ends after the full stop and space instead
    // of reading "undefined".
    expect(vibeAnnouncement({ name: 'Sunny' } as Vibe)).toBe('Sunny. ');
    expect([0, 8, 9].map((index) => swipeHintDirection(index, 10))).toEqual(['up', 'up', 'down']);
    // A single vibe is both first and last: 0 >= 1 - 1, so the hint points down.
    expect(swipeHintDirection(0, 1)).toBe('down');
  });
});
