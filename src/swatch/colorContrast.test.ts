/*
 * Checks the strict colour helpers, which throw on malformed text, and then the forms for views,
 * which fall back to a dark look and log instead. Both groups share colours and expected results,
 * so the two sets of helpers cannot drift apart unnoticed.
 */
import { getFontColor, hexToRgb, isColorLight } from './colorContrast';
import { getFillColorSafe, getFontColorSafe, isColorLightSafe, NEUTRAL_FILL_COLOR } from './safeColor';

describe('contrast helpers', () => {
  // The first two rows sit on either side of the threshold of 150. A grey scores 1.011 times its
  // level, so 148 gives 149.628 (dark) and 149 gives 150.639 (light).
  it.each([
    ['#949494', 'grey 148 (149.628)', false, '#FFFFFF'],
    ['#959595', 'grey 149 (150.639)', true, '#2e2e2e'],
    ['#00FF00', 'pure green (175.185)', true, '#2e2e2e'],
    ['#FFFF00', 'yellow (228.735)', true, '#2e2e2e'],
    ['#FF0000', 'pure red (53.55)', false, '#FFFFFF'],
    ['#E5BC53', 'the card gold (186.708)', true, '#2e2e2e'],
    ['#FFFFFF', 'white (257.805)', true, '#2e2e2e'],
    ['#000000', 'black', false, '#FFFFFF'],
    ['abcdef', 'six digits without the hash', true, '#2e2e2e'],
    ['#ABCDEF', 'upper-case digits', true, '#2e2e2e'],
  ])('%s, %s: light %s, text %s', (hex, _what, light, font) => {
    expect(isColorLight(hex)).toBe(light);
    expect(getFontColor(hex)).toBe(font);
  });

  it('reads each pair of digits as base 16', () => {
    expect(hexToRgb('#E5BC53')).toEqual({ r: 229, g: 188, b: 83 });
    expect(hexToRgb('abcdef')).toEqual({ r: 171, g: 205, b: 239 });
  });

  // Covers wrong lengths, stray spaces, a doubled hash and a non-hex digit; the pattern is
  // anchored at both ends, so nothing is trimmed.
  it.each(['#abc', '#ffffff80', ' #ffffff', '', 'red', '##ffffff', '#fffffg', '#ffffff '])(
    'refuses %p: hexToRgb gives null, the other two throw "Invalid color format"',
    (text) => {
      expect(hexToRgb(text)).toBeNull();
      expect(() => isColorLight(text)).toThrow(new Error('Invalid color format'));
      expect(() => getFontColor(text)).toThrow(new Error('Invalid color format'));
    },
  );
});

describe('non-throwing forms for views', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorSpy.mockRestore());

  // The last column is the fill, which gains a "#" when the input lacks one.
  it.each([
    ['#959595', true, '#2e2e2e', '#959595'],
    ['#FF0000', false, '#FFFFFF', '#FF0000'],
    ['abcdef', true, '#2e2e2e', '#abcdef'],
  ])('agree with the strict helpers on %s', (hex, light, font, fill) => {
    expect(isColorLightSafe(hex)).toBe(light);
    expect(getFontColorSafe(hex)).toBe(font);
    expect(getFillColorSafe(hex)).toBe(fill);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it.each(['#abc', '#ffffff80', ' #ffffff', '', null, undefined])(
    'draw the dark look for %p instead of throwing',
    (value) => {
      expect(isColorLightSafe(value)).toBe(false);
      expect(getFontColorSafe(value)).toBe('#FFFFFF');
      expect(getFillColorSafe(value)).toBe(NEUTRAL_FILL_COLOR);
    },
  );

  it('pairs the neutral fill with the white fallback text, as the strict helpers would', () => {
    expect(isColorLight(NEUTRAL_FILL_COLOR)).toBe(false);
    expect(getFontColor(NEUTRAL_FILL_COLOR)).toBe('#FFFFFF');
  });

  // The three helpers share one record of reported values, so nine calls log "#12345" once. Use
  // values here that no earlier test passes to these helpers, or they may already count as
  // reported.
  it('reports each bad value once, however often it is drawn', () => {
    for (let i = 0; i < 3; i += 1) {
      isColorLightSafe('#12345');
      getFontColorSafe('#12345');
      getFillColorSafe('#12345');
    }
    getFontColorSafe('blue');
    expect(errorSpy.mock.calls).toEqual([
      ['[Swatch] Invalid color value, drawing a fallback:', '"#12345"'],
      ['[Swatch] Invalid color value, drawing a fallback:', '"blue"'],
    ]);
  });
});
