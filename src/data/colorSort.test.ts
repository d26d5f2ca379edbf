/*
 * Checks the hex reader and the hue sort against fixed colours. The two near-greys #8a8080 and
 * #8b8080 appear in both groups, because their saturations of 4 and 5 lie on either side of the
 * limit for grey. Sort results are compared by id, which tells apart the same red written in two
 * ways.
 */
import { hexToHSL, sortColorsByHue } from '@/data/colorSort';

describe('hexToHSL', () => {
  // For example, #abc is doubled to aabbcc; blue is largest, so the hue is ((170 - 187) / 34 + 4)
  // * 60 = 210.
  it.each([
    ['#ff0000', { h: 0, s: 100, l: 50 }],
    ['ff0000', { h: 0, s: 100, l: 50 }],
    ['#f00', { h: 0, s: 100, l: 50 }],
    ['#abc', { h: 210, s: 25, l: 73 }],
    ['#00ff00', { h: 120, s: 100, l: 50 }],
    ['#808080', { h: 0, s: 0, l: 50 }],
    // reading stops at the first non-hex character: only 0x12 is read
    ['#12gg34', { h: 240, s: 100, l: 4 }],
    ['#zzz', { h: 0, s: 0, l: 0 }],
    ['', { h: 0, s: 0, l: 0 }],
    // red largest with green below blue wraps to the top of the circle
    ['#ff0001', { h: 360, s: 100, l: 50 }],
    ['#8a8080', { h: 0, s: 4, l: 52 }],
    ['#8b8080', { h: 0, s: 5, l: 52 }],
  ])('%j gives %j', (hex, hsl) => {
    expect(hexToHSL(hex)).toEqual(hsl);
  });
});

describe('sortColorsByHue', () => {
  const c = (id: number, hex: string) => ({ id, hex });
  const grey = c(1, '#808080');
  const blue = c(2, '#0000ff');
  const red = c(3, '#ff0000');
  const green = c(4, '#00ff00');
  const shortRed = c(5, '#f00');
  const saturation4 = c(6, '#8a8080');
  const saturation5 = c(7, '#8b8080');
  const noDigit = c(8, '#zzz');
  const white = c(9, '#ffffff');

  it('orders by hue, then saturation down, greys last, ties in input order', () => {
    const input = [grey, blue, red, green, shortRed, saturation4, saturation5, noDigit];
    // Both full reds and saturation5 have hue 0, so saturation puts 100 before 5. Among the greys,
    // saturation 4 leads, then black comes before mid grey by lightness, 0 against 50.
    expect(sortColorsByHue(input).map((color) => color.id)).toEqual([
      red.id,
      shortRed.id,
      saturation5.id,
      green.id,
      blue.id,
      saturation4.id,
      noDigit.id,
      grey.id,
    ]);
  });

  it('keeps equal keys in input order and orders greys by lightness', () => {
    expect(sortColorsByHue([shortRed, white, red, grey]).map((color) => color.id)).toEqual([
      shortRed.id,
      red.id,
      grey.id,
      white.id,
    ]);
  });

  it('leaves its input unchanged', () => {
    // Grey ahead of red is not the sorted order, so sorting in place would show.
    const input = [grey, red];
    sortColorsByHue(input);
    expect(input).toEqual([grey, red]);
  });

  it.each([[42], [null], [undefined]])('throws on a member whose hex is %p', (hex) => {
    expect(() => sortColorsByHue([red, { id: 10, hex } as unknown as typeof red])).toThrow(TypeError);
  });
});
