/*
 * Checks the outline's pure functions: turning a bar width into points, placing the rectangle and
 * its centre, mixing the motion values into one opacity and building the gradient stops. Each is
 * called directly with plain numbers, so no animation or drawing takes part.
 */
import {
  getOutlineCentre,
  getOutlineGradient,
  getOutlineOpacity,
  getOutlineRect,
  OUTLINE_GLOW_COLOR,
  OUTLINE_STREAK_COLOR,
  resolveOutlineWidth,
} from './outlineGeometry';

describe('resolveOutlineWidth', () => {
  // A string is read as a percentage even without its sign, so '53' on 400 gives 212, while the
  // number 240 is already in points. 'auto' parses to NaN and 'Infinity%' to Infinity; neither is
  // finite, so both give 0.
  it.each<[number | string, number, number]>([
    ['53%', 400, 212],
    ['80%', 400, 320],
    ['96.5%', 200, 193],
    ['0%', 400, 0],
    [240, 400, 240],
    [0, 400, 0],
    ['53', 400, 212],
    ['auto', 400, 0],
    ['', 400, 0],
    ['%', 400, 0],
    ['Infinity%', 400, 0],
  ])('%p on a window %p wide gives %p', (width, windowWidth, expected) => {
    expect(resolveOutlineWidth(width, windowWidth)).toBeCloseTo(expected);
  });
});

describe('getOutlineRect and getOutlineCentre', () => {
  // Left edge (400 - 212) / 2 = 94; centre 94 + 106 = 200 across and 50 + 30 = 80 down.
  it('centres the rectangle across the window: 53% of 400 is 212 wide at left 94', () => {
    const rect = getOutlineRect(resolveOutlineWidth('53%', 400), 60, 400, 50);
    expect(rect).toEqual({ x: 94, y: 50, width: 212, height: 60 });
    expect(getOutlineCentre(rect)).toEqual({ x: 200, y: 80 });
  });

  it('a zero width collapses to the window centre', () => {
    const rect = getOutlineRect(0, 60, 400, 50);
    expect(rect.x).toBe(200);
    expect(getOutlineCentre(rect)).toEqual({ x: 200, y: 80 });
  });
});

describe('getOutlineOpacity', () => {
  // The highlight contributes (0.4 + 0.5 * breathing) * highlight, so it swings between 0.4 and
  // 0.9 at full strength; fading out at half strength it gives 0.9 * 0.5 = 0.45. The entry fade
  // multiplies the result last, which is why an entry of 0 hides even a full loading glow.
  it.each([
    ['idle, highlight off', { loadingOpacity: 0, breathing: 0.7, highlight: 0, entry: 1 }, 0],
    ['loading, highlight off', { loadingOpacity: 1, breathing: 0.3, highlight: 0, entry: 1 }, 1],
    ['loading glow half way', { loadingOpacity: 0.5, breathing: 0, highlight: 0, entry: 1 }, 0.5],
    ['highlight, breathing at its low', { loadingOpacity: 0, breathing: 0, highlight: 1, entry: 1 }, 0.4],
    ['highlight, breathing at its high', { loadingOpacity: 0, breathing: 1, highlight: 1, entry: 1 }, 0.9],
    ['highlight fading out', { loadingOpacity: 0, breathing: 1, highlight: 0.5, entry: 1 }, 0.45],
    ['highlight while loading takes the larger', { loadingOpacity: 1, breathing: 0, highlight: 1, entry: 1 }, 1],
    ['half way through the entry fade', { loadingOpacity: 1, breathing: 0, highlight: 0, entry: 0.5 }, 0.5],
    ['before the entry fade', { loadingOpacity: 1, breathing: 1, highlight: 1, entry: 0 }, 0],
  ])('%s', (_name, values, expected) => {
    expect(getOutlineOpacity(values)).toBeCloseTo(expected);
  });
});

describe('getOutlineGradient', () => {
  // Two equal stops make a flat colour, so turning the gradient shows no movement.
  it('is the layer colour alone while highlighted', () => {
    expect(getOutlineGradient(OUTLINE_GLOW_COLOR, true)).toEqual({
      colors: [OUTLINE_GLOW_COLOR, OUTLINE_GLOW_COLOR],
      positions: [0, 1],
    });
  });

  it('otherwise carries a streak full from 0.76 to 0.80 of the turn, faded in from 0.70 and out by 0.95', () => {
    const { colors, positions } = getOutlineGradient(OUTLINE_GLOW_COLOR, false);
    expect(positions).toEqual([0, 0.7, 0.76, 0.8, 0.95, 0.98, 1]);
    // Colours and positions are parallel arrays, so the index of a stop links the two.
    const streakAt = positions.filter((_, i) => colors[i] === OUTLINE_STREAK_COLOR);
    expect(streakAt).toEqual([0.76, 0.8]);
    // The other five of the seven stops carry the layer colour, including the first and last, so
    // the sweep has no visible seam where the turn closes.
    expect(colors.filter((c) => c === OUTLINE_GLOW_COLOR)).toHaveLength(5);
  });
});
