/*
 * Checks which pair getBestTwoColors picks, what it gives for lists with fewer than two usable
 * colours, and the contrast ratio it scores with. Texts and colour objects are both covered, as
 * the result must be of the list's own kind.
 */
import { contrastRatio } from './contrastRatio';
import { getBestTwoColors } from './getBestTwoColors';

describe('getBestTwoColors', () => {
  // #111111 with #FFFFFF scores about 18.9, while #777777 reaches about 4.2 and 4.5 with them. The
  // second list shows that the order follows the list, not the lightness.
  it('gives the pair that contrasts most, earlier element first', () => {
    // First and third contrast most; the middle one is close to both.
    expect(getBestTwoColors(['#111111', '#777777', '#FFFFFF'])).toEqual(['#111111', '#FFFFFF']);
    expect(getBestTwoColors(['#777777', '#FFFFFF', '#111111'])).toEqual(['#FFFFFF', '#111111']);
  });

  it('keeps the earlier of two equally good pairs', () => {
    // (#000000, #FFFFFF) and (#FFFFFF, #000000) score the same: the first pair visited wins.
    expect(getBestTwoColors(['#000000', '#FFFFFF', '#000000'])).toEqual(['#000000', '#FFFFFF']);
    // (red, cyan) and (cyan, red2) tie, so a later pair replacing an equal one would put cyan
    // first.
    const red = { hex: '#FF0000' };
    const cyan = { hex: '#00FFFF' };
    const red2 = { hex: '#FF0000' };
    const [first, second] = getBestTwoColors([red, cyan, red2]);
    expect(first).toBe(red);
    expect(second).toBe(cyan);
  });

  it('returns the elements themselves for a list of colour objects', () => {
    const dark = { id: 1, hex: '#101010' };
    const mid = { id: 2, hex: '#808080' };
    const light = { id: 3, hex: '#F8F8F8' };
    // toBe compares identity: the caller gets its own objects back, ids included, not copies.
    const [first, second] = getBestTwoColors([dark, mid, light]);
    expect(first).toBe(dark);
    expect(second).toBe(light);
  });

  // The first element decides the kind of the fixed pair: a leading null counts as an object list,
  // an empty list as texts.
  it.each<[string, unknown[], unknown[]]>([
    ['one colour', ['#123456'], ['#123456', '#123456']],
    ['one usable colour among empty texts', ['', '#123456', ''], ['#123456', '#123456']],
    ['an empty list', [], ['#7E1BFF', '#A25BFF']],
    ['only empty texts', ['', ''], ['#7E1BFF', '#A25BFF']],
    ['objects without a hex', [{ hex: '' }, { hex: null }], [{ hex: '#CCCCCC' }, { hex: '#EEEEEE' }]],
    ['a list led by null', [null], [{ hex: '#CCCCCC' }, { hex: '#EEEEEE' }]],
  ])('%s', (_case, input, expected) => {
    expect(getBestTwoColors(input as string[])).toEqual(expected);
  });

  // The search starts from (#12G, #000000) with a best score of 0. Pairs with #12G score 0 and
  // never beat that; the real pair scores 21 and replaces it.
  it('never picks a pair with a malformed colour over a real one', () => {
    expect(getBestTwoColors(['#12G', '#000000', '#FFFFFF'])).toEqual(['#000000', '#FFFFFF']);
  });
});

describe('contrastRatio', () => {
  // The third row has no leading "#" and is still read as a colour.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['777777', '#FFFFFF', 4.48],
  ])('%s against %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // 0 lies below 1, the lowest ratio two real colours can have.
  it('is 0 for a text that is not a colour', () => {
    expect(contrastRatio('#12G', '#FFFFFF')).toBe(0);
  });
});
