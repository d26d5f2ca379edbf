/*
 * Checks three steps that build on one another: hex text read as hue, saturation and lightness,
 * those values sorted into a family, and the families of two colour lists gathered into chips. The
 * notes in the first table quote rounded values, so a change in rounding can move a colour across
 * a limit even when the rules stay as they are.
 */
import { COLOR_FAMILIES, familyChips, getColorFamily, hexToHSL } from './colorFamily';
import { makeColor } from '../stores/__fixtures__/colors';

describe('getColorFamily', () => {
  // One case per rule, in the rules' order, then the forms of colour text.
  it.each<[unknown, string, string]>([
    ['#1A1A1A', 'Black', 'grey and dark (l 10)'],
    ['#F2F2F2', 'White', 'grey and light (l 95)'],
    ['#808080', 'Gray', 'grey of 128'],
    ['#1F0000', 'Black', 'saturated but l 6'],
    ['#FFF5F5', 'White', 'saturated but l 98'],
    ['#FFA500', 'Brown', 'hue 39 at l exactly 50'],
    ['#FF8040', 'Orange', 'hue 20, l 63'],
    ['#F5F5DC', 'Yellow', 'hue 60, s 56, l 91'],
    ['#00FF00', 'Green', 'hue 120'],
    ['#00FFFF', 'Cyan', 'hue 180'],
    ['#0000FF', 'Blue', 'hue 240'],
    ['#8000FF', 'Purple', 'hue 270'],
    ['#FFC0CB', 'Red', 'hue 350, l 88'],
    ['#C71585', 'Purple', 'hue 322, l 43'],
    ['#FF69B4', 'Pink', 'hue 330, l 71'],
    ['#FF8000', 'Brown', 'hue 30 at l exactly 50'],
    ['#FF0000', 'Red', 'hue 0'],
    ['#123', 'Blue', 'three digits, widened to #112233'],
    ['FF0000', 'Red', 'without "#"'],
    ['not a colour', 'Black', 'no hex digit at all'],
    [42, 'Black', 'not text'],
  ])('%p is %s (%s)', (hex, family) => {
    // The order of the rules counts: "#FFA500" has hue 39, which the Orange rule would also
    // accept, but the Brown rule runs first and includes lightness 50.
    expect(getColorFamily(hex)).toBe(family);
  });
});

describe('hexToHSL of the families', () => {
  // The lone digit of "#1g3" is read as blue 1 of 255. Its lightness of about 0.2 rounds to 0,
  // while hue and saturation stay those of pure blue.
  it.each([
    ['#FF0000', { h: 0, s: 100, l: 50 }],
    ['#FFC0CB', { h: 350, s: 100, l: 88 }],
    ['#123', { h: 210, s: 50, l: 13 }],
    // Three characters that are not all digits are not widened: only "1" is read.
    ['#1g3', { h: 240, s: 100, l: 0 }],
    ['#zzz', { h: 0, s: 0, l: 0 }],
  ])('%s gives %j', (hex, hsl) => {
    expect(hexToHSL(hex)).toEqual(hsl);
  });
});

describe('familyChips', () => {
  it('shows "All" and the families of the catalogue and the favourites, in the fixed order', () => {
    const red = makeColor(1, { hex: '#FF0000' });
    const blue = makeColor(2, { hex: '#0000FF' });
    // Blue is passed first yet comes out after Red, because the order comes from COLOR_FAMILIES
    // and not from the lists.
    expect(familyChips([blue, red], [])).toEqual(['All', 'Red', 'Blue']);
    expect(familyChips([blue], [makeColor(3, { hex: '#00FF00' })])).toEqual(['All', 'Blue', 'Green']);
  });

  it('shows all thirteen chips when neither list gives a family', () => {
    expect(familyChips([], [])).toEqual(['All', ...COLOR_FAMILIES]);
    // "All" plus twelve families. The line above follows COLOR_FAMILIES by itself; this one fails
    // when a family is added or dropped.
    expect(familyChips([], [])).toHaveLength(13);
  });
});
