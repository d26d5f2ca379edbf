/*
 * Checks the rules that turn raw palette rows into five slots, colour lists and the picture and
 * plain groups, and the rules for the cached content payload. Raw rows are built with deliberately
 * broken colours, because the slot functions accept unknown data and must empty what is not valid.
 * The payload tests cover which sources count as a usable cache and how the lists are written as
 * text.
 */
import { hasValidContentCache, serializeContentPayload, type ContentPayload } from '@/data/contentPayload';
import { getPaletteColors, normalizePalette, splitPalettes, withValidSlots } from '@/data/paletteSlots';
import type { CmsPalette, ColorRecord } from '@/model/types';

/**
 * Builds a valid colour by default; `extra` comes last in the spread, so a test can break one
 * field, such as a numeric `hex`.
 */
const color = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Colour ${String(id)}`,
  hex: '#aa0000',
  ...extra,
});

describe('palette slots', () => {
  // Slot 2 has a text id, slot 3 is empty and slot 4 has a numeric hex, so just slots 1 and 5
  // survive.
  const row = {
    id: 12,
    name: 'Dusk',
    image_url: null,
    sort_order: 3,
    color_1: color(1),
    color_2: color('2'),
    color_3: null,
    color_4: color(4, { hex: 4 }),
    color_5: color(5),
  };

  it('empties invalid slots, keeps other columns and lists the valid colours in slot order', () => {
    const palette = normalizePalette(row);
    expect(palette).toMatchObject({ id: 12, name: 'Dusk', sort_order: 3, color_2: null, color_3: null, color_4: null });
    expect(palette.colors?.map((c) => c.id)).toEqual([1, 5]);
  });

  it('gives trending palettes the slot rule without a colour list', () => {
    const palette = withValidSlots(row);
    expect(palette.color_2).toBeNull();
    expect(palette).not.toHaveProperty('colors');
    // The function works on a copy, so the caller's row keeps its invalid colour.
    expect(row.color_2).not.toBeNull();
  });

  it('splits picture palettes from plain ones, keeping order', () => {
    const p = (id: number, image_url: unknown) => ({ id, image_url }) as unknown as CmsPalette;
    const { picturePalettes, regularPalettes } = splitPalettes([
      p(1, 'https://img/1.webp'),
      p(2, ''),
      p(3, null),
      p(4, 'https://img/4.webp'),
      p(5, undefined),
    ]);
    expect(picturePalettes.map((x) => x.id)).toEqual([1, 4]);
    expect(regularPalettes.map((x) => x.id)).toEqual([2, 3, 5]);
  });
});

describe('content payload', () => {
  // One valid colour is enough: a text id beside a good record passes, while a list with nothing
  // but broken entries fails.
  it.each([
    [{ colors: [color(1)] }, true],
    [{ colors: [color('1'), color(2)] }, true],
    [{ colors: [] }, false],
    [{ colors: [color('1'), null, color(2, { name: 7 })] }, false],
    [{ colors: 'x' }, false],
    [{}, false],
    [null, false],
  ])('%j is a usable cache: %p', (source, usable) => {
    expect(hasValidContentCache(source)).toBe(usable);
  });

  it('serialises the seven lists in a fixed order, ignoring other fields', () => {
    // The keys are given in the reverse of the expected order, so the result cannot simply follow
    // the input.
    const lists = {
      content: [],
      trendingPalettes: [],
      trendingColors: [],
      regularPalettes: [],
      picturePalettes: [],
      palettes: [],
      colors: [],
      loading: false,
    } as unknown as ContentPayload;
    expect(Object.keys(JSON.parse(serializeContentPayload(lists)))).toEqual([
      'colors',
      'palettes',
      'picturePalettes',
      'regularPalettes',
      'trendingColors',
      'trendingPalettes',
      'content',
    ]);
  });
});

describe('getPaletteColors', () => {
  const [red, green, pink, gold] = [1, 2, 4, 5].map((id) => color(id)) as unknown as [
    ColorRecord,
    ColorRecord,
    ColorRecord,
    ColorRecord,
  ];
  const paletteOf = (...slots: CmsPalette['color_1'][]): CmsPalette => {
    // Slots left out become null, so `paletteOf()` is a palette with no colours.
    const [color_1 = null, color_2 = null, color_3 = null, color_4 = null, color_5 = null] = slots;
    return { id: 9, name: 'Dusk', image_url: null, color_1, color_2, color_3, color_4, color_5 };
  };

  // Red stands twice in the first case and is expected twice: repeated colours are not merged.
  it.each([
    ['all five in slot order', paletteOf(gold, red, green, pink, red), [gold, red, green, pink, red]],
    ['gaps dropped, order kept', paletteOf(null, green, null, pink, gold), [green, pink, gold]],
    ['no colours', paletteOf(), []],
    ['no palette', null, []],
  ])('%s', (_name, palette, expected) => {
    expect(getPaletteColors(palette)).toEqual(expected);
  });
});
