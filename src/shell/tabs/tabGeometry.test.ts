/*
 * Checks the arithmetic behind the bar's size, the pill's position and a tab's highlight against
 * worked numbers. Positions are the pill's left edge, hence the 31, half its width, taken off each
 * centre.
 */
import {
  getIndicatorTarget,
  getInitialIndicatorPosition,
  getTabBarGeometry,
  highlightProgress,
} from './tabGeometry';

describe('tab bar geometry', () => {
  // Any inset above zero gives 24 below instead of 8, whether it is 1 or 48. The bar is 58 plus
  // that space plus 20 per step of scale above 1: 58 + 24 + 20 = 102 at scale 2.
  it.each([
    // font scale, bottom inset, bar height, space below, indicator top, indicator height, icons
    [1, 0, 66, 8, 4, 32, true],
    [1, 34, 82, 24, 6, 32, true],
    [1, 1, 82, 24, 6, 32, true],
    [1.5, 0, 76, 8, 1, 38, true],
    [2, 48, 102, 24, 0, 44, true],
    [2.4, 0, 94, 8, -4.4, 48.8, true],
    [2.5, 0, 96, 8, -5, 50, false],
    [3, 20, 122, 24, -6, 56, false],
  ])('font scale %p, bottom inset %p', (fontScale, inset, barHeight, bottomSpace, top, height, showIcons) => {
    const geometry = getTabBarGeometry(fontScale, inset);
    expect(geometry.barHeight).toBeCloseTo(barHeight);
    expect(geometry.bottomSpace).toBe(bottomSpace);
    expect(geometry.indicatorTop).toBeCloseTo(top);
    expect(geometry.indicatorHeight).toBeCloseTo(height);
    expect(geometry.showIcons).toBe(showIcons);
    // The pill grows about a fixed centre line.
    expect(geometry.indicatorTop + geometry.indicatorHeight / 2).toBeCloseTo(inset === 0 ? 20 : 22);
  });
});

describe('indicator placement', () => {
  // These match equal shares of a 360 wide bar, so the unmeasured third tab also lands on 2.5 *
  // 120 = 300.
  const centres = [60, 180, 300];

  it.each<[string, number, (number | undefined)[], number]>([
    ['a measured tab: its centre', 1, centres, 180 - 31],
    ['an unmeasured tab: the centre of its share of the bar', 2, [60, 180], 300 - 31],
    ['the store route: out of sight left of the bar', -1, centres, -60 - 31],
    ['nothing measured yet on the store route', -1, [], -60 - 31],
  ])('%s', (_name, focused, measured, target) => {
    expect(getIndicatorTarget(focused, measured, 360, 3)).toBe(target);
  });

  it('has no share without tabs', () => {
    // The share counts as zero instead of dividing by zero, which leaves only half the pill's
    // width.
    expect(getIndicatorTarget(0, [], 360, 0)).toBe(-31);
  });

  it('starts from the window width before anything is measured', () => {
    expect(getInitialIndicatorPosition(0, 390, 3)).toBe(65 - 31);
    expect(getInitialIndicatorPosition(-1, 390, 3)).toBe(-65 - 31);
  });

  // The highlight falls from 1 to 0 over 31 of distance, so 15.5 off centre gives 0.5, and it
  // stays at 0 further out.
  it.each([
    [180 - 31, 180, 1],
    [180 - 31 + 15.5, 180, 0.5],
    [180 - 31 - 31, 180, 0],
    [180 + 100, 180, 0],
  ])('pill at %p over a tab centred at %p highlights it by %p', (position, centre, progress) => {
    expect(highlightProgress(position, centre)).toBeCloseTo(progress);
  });
});
