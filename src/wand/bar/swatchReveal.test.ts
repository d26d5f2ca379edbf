/*
 * Checks the swatch card's geometry and decisions with fixed numbers, from the finger's travel
 * through the release to the open card, its closing and the backdrop. The style cases share one
 * geometry and one motion at rest and override just the fields under test, so a change to either
 * constant shifts many expected values.
 */
import {
  backdropOpacity,
  cardStyleValues,
  flyOutTarget,
  openCardRise,
  openCardShiftX,
  releaseOutcome,
  revealFromTravel,
  swatchCardWidth,
  swipeOutcome,
  type CardGeometry,
  type CardMotion,
} from './swatchReveal';

/**
 * Half of 800 less the start threshold of 20 leaves a ramp of 380, the divisor in the progress
 * cases.
 */
const H = 800;
/**
 * The outer slots put the row's middle at (36 + 324) / 2 = 180, which the sideways shifts are
 * measured from.
 */
const GEOMETRY: CardGeometry = {
  screenHeight: H,
  wandBottomOffset: 94,
  containerHeight: 60,
  bubbleSize: 40,
  slotPositions: [36, 108, 180, 252, 324],
  centeringOffset: 50,
  buttonState: 'connected',
  parentScale: 1,
};
const AT_REST: CardMotion = {
  progress: 0,
  isDismissing: false,
  dismissOpacity: 1,
  isFullyRevealed: false,
  baseX: 36,
  swipeX: 0,
  swipeY: 0,
  frozenX: 0,
  frozenY: 0,
  dragOffsetX: 0,
  dragOffsetY: 0,
};

describe('reveal from the finger', () => {
  // Travel of 58 up gives (58 - 20) / 380 = 0.1; from 400 up the progress stays at 1.
  it.each([
    [0, false, 0],
    [30, false, 0], // downward
    [-20, false, 0], // exactly the start threshold
    [-21, true, 1 / 380],
    [-58, true, 0.1],
    [-59, true, 39 / 380],
    [-400, true, 1],
    [-700, true, 1],
  ])('travel %p: revealing %p, progress %p', (ty, isRevealing, progress) => {
    const reveal = revealFromTravel(ty, H);
    expect(reveal.isRevealing).toBe(isRevealing);
    expect(reveal.progress).toBeCloseTo(progress, 10);
  });

  // At 58 up the progress equals the snap limit, and a release must exceed it, so one unit more
  // decides between drop and open.
  it.each([
    [-58, 'drop'],
    [-59, 'open'],
    [-20, 'drop'],
    [20, 'drop'],
  ] as const)('a release at %p up is a %s', (ty, outcome) => {
    const reveal = revealFromTravel(ty, H);
    expect(releaseOutcome(reveal.isRevealing, reveal.progress)).toBe(outcome);
  });

  // The function keeps no state between calls, so the earlier high travel leaves no trace in the
  // second result.
  it('drops a finger that went up and came back, whatever the progress was', () => {
    revealFromTravel(-300, H);
    const back = revealFromTravel(-10, H);
    expect(releaseOutcome(back.isRevealing, back.progress)).toBe('drop');
  });
});

describe('the open card', () => {
  it('rises from the bubble to the window middle', () => {
    // 800 - 94 - 60 / 2 - 800 / 2 = 276.
    expect(openCardRise(GEOMETRY)).toBe(276);
    expect(cardStyleValues(GEOMETRY, { ...AT_REST, progress: 1 }).translateY).toBe(-276);
  });

  // Slot centre 36 lies 144 left of the middle, and half the bubble adds 20, giving 164. "changed"
  // adds half the centring offset, 25.
  it.each([
    ['connected', 0, 36, 164],
    ['connected', 0, 180, 20],
    ['changed', 2, 36, 164 + 25],
    ['changed', 2, 180, 20 + 25],
  ] as const)('in "%s", slot %p (centre %p) moves %p to the right', (buttonState, _slot, baseX, shift) => {
    const geometry = { ...GEOMETRY, buttonState };
    expect(openCardShiftX(geometry, baseX)).toBe(shift);
    expect(cardStyleValues(geometry, { ...AT_REST, progress: 1, baseX }).translateX).toBe(shift);
  });

  it('divides the centring by the row scale, taking a zero scale as 1', () => {
    expect(openCardShiftX({ ...GEOMETRY, buttonState: 'changed', parentScale: 0.5 }, 180)).toBe(20 + 50);
    expect(openCardShiftX({ ...GEOMETRY, buttonState: 'changed', parentScale: 0 }, 180)).toBe(20 + 25);
  });

  // Progress 0.075 is half of the 0.15 fade ramp, so opacity, shadow and elevation are at half
  // while the scale is still 0.075.
  it.each([
    [0, { scale: 0, opacity: 0, shadowOpacity: 0, elevation: 0 }],
    [0.075, { scale: 0.075, opacity: 0.5, shadowOpacity: 0.1, elevation: 8 }],
    [0.5, { scale: 0.5, opacity: 1, shadowOpacity: 0.2, elevation: 16 }],
    [1.08, { scale: 1, opacity: 1, shadowOpacity: 0.2, elevation: 16 }],
  ])('at progress %p grows and fades in', (progress, expected) => {
    const style = cardStyleValues(GEOMETRY, { ...AT_REST, progress });
    for (const [key, value] of Object.entries(expected)) expect(style[key as keyof typeof style]).toBeCloseTo(value, 10);
  });

  it('follows the snap spring past 1 upward but not sideways', () => {
    const style = cardStyleValues(GEOMETRY, { ...AT_REST, progress: 1.1 });
    expect(style.translateY).toBeCloseTo(-276 * 1.1, 10);
    expect(style.translateX).toBe(164);
  });

  it('once open cancels the bubble\'s springing drag offsets and keeps the frozen ones', () => {
    const style = cardStyleValues(GEOMETRY, {
      ...AT_REST,
      progress: 1,
      isFullyRevealed: true,
      frozenX: 30,
      frozenY: -8,
      dragOffsetX: 12,
      dragOffsetY: -5,
      swipeX: 4,
      swipeY: 6,
    });
    // The frozen offset less the live one gives 30 - 12 = 18 sideways and -8 + 5 = -3 vertically,
    // on top of the swipe.
    expect(style.translateX).toBe(164 + 4 + 30 - 12);
    expect(style.translateY).toBe(-276 + 6 - 8 + 5);
  });

  // Elevation drops to 0 at once, while the shadow opacity fades along: 0.2 * 0.5 = 0.1.
  it('holds its size while closing and fades with the dismiss opacity', () => {
    const style = cardStyleValues(GEOMETRY, { ...AT_REST, progress: 1, isDismissing: true, dismissOpacity: 0.5 });
    expect(style).toMatchObject({ scale: 1, opacity: 0.5, shadowOpacity: 0.1, elevation: 0 });
  });
});

describe('backdrop and swipe', () => {
  it.each([
    [0, 0],
    [0.5, 0],
    [0.75, 0.5],
    [1, 1],
    [1.1, 1],
  ])('backdrop at progress %p has opacity %p', (progress, opacity) => {
    expect(backdropOpacity(progress)).toBeCloseTo(opacity, 10);
  });

  // Each axis is tested by itself and must pass 80, so (80, 80) stays although its diagonal is
  // longer.
  it.each([
    [80, 0, 'stay'],
    [80, 80, 'stay'],
    [81, 0, 'close'],
    [-81, 0, 'close'],
    [0, 81, 'close'],
    [0, -120, 'close'],
  ] as const)('a swipe of (%p, %p): %s', (tx, ty, outcome) => {
    expect(swipeOutcome(tx, ty)).toBe(outcome);
  });

  it('flies a card swiped 81 to the right out to 243', () => {
    expect(flyOutTarget(81)).toBe(243);
  });

  // 400 * 0.85 = 340 is cut to the phone limit of 320; 768 already counts as a tablet, whose limit
  // is 700.
  it.each([
    [360, 306],
    [400, 320],
    [768, 652.8],
    [1200, 700],
  ])('the card on a window %p wide is %p wide', (width, cardWidth) => {
    expect(swatchCardWidth(width)).toBeCloseTo(cardWidth, 10);
  });
});
