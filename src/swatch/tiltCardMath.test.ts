/*
 * Checks the tilt card's arithmetic in the order the motion passes through it: calibration
 * averages the first readings into a baseline, later readings become clamped targets relative to
 * it, and the follower eases towards them. The surface choice, the layout comparison and the plain
 * shine band are checked too. Everything runs as plain function calls with made-up frames, so no
 * sensor or UI thread is needed. Several expectations use the "subtle" preset and depend on its
 * clamp angle, shine opacity and travel ratio.
 */
import { getPlainShineValues } from './plainShine';
import { hasLayoutChanged, resolveSurfaceVariant } from './surfaceVariant';
import {
  advanceCalibrationWindow,
  CALIBRATION_SAMPLE_FRAMES,
  CALIBRATION_SKIP_FRAMES,
  clamp,
  EMPTY_CALIBRATION_WINDOW,
  getFollowerAlpha,
  getShineTravel,
  getTiltTarget,
  stepTiltFollower,
  type CalibrationStep,
  type CalibrationWindowState,
} from './tiltCardMath';
import { TILT_INTENSITY_CONFIG } from './tiltIntensity';

describe('calibration window', () => {
  // Frame n reports pitch n / 100 and roll −n / 100.
  function run(frames: number) {
    // Every step is kept, so steps[n − 1] is the result of frame n. Pitch and roll get opposite
    // signs so that mixed-up sums would show.
    const steps: CalibrationStep[] = [];
    let state: CalibrationWindowState = EMPTY_CALIBRATION_WINDOW;
    for (let n = 1; n <= frames; n += 1) {
      // The copy is taken before the call to prove that the window passed in isn't mutated. The
      // caller stores the returned window itself, and the first one is a shared frozen constant.
      const before = { ...state };
      const step = advanceCalibrationWindow(state, n / 100, -n / 100);
      expect(state).toEqual(before);
      steps.push(step);
      state = step;
    }
    return steps;
  }

  it('ignores frames 1 to 3, averages frames 4 to 13 and is ready at frame 13', () => {
    const steps = run(13);
    expect(steps.slice(0, 3)).toEqual([1, 2, 3].map((frameCount) => ({
      frameCount,
      sampleCount: 0,
      pitchSum: 0,
      rollSum: 0,
      isReady: false,
      pitchAverage: 0,
      rollAverage: 0,
    })));
    // While samples are still being collected the average is reported as 0, not as a running mean,
    // so only a step with isReady true may be used as a baseline.
    expect(steps.slice(3, 12).map((s) => [s.sampleCount, s.isReady, s.pitchAverage])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, false, 0]),
    );
    const last = steps[12]!;
    // Mean of 0.04 … 0.13.
    expect(last.isReady).toBe(true);
    expect(last.sampleCount).toBe(10);
    expect(last.pitchAverage).toBeCloseTo(0.085, 10);
    expect(last.rollAverage).toBeCloseTo(-0.085, 10);
  });

  it('keeps the sums once full, so a later frame stays ready with the same baseline', () => {
    // The twelve holes skip frames 1 to 12.
    const [, , , , , , , , , , , , thirteenth] = run(13);
    // A reading of 5 is far off on purpose: if it were still summed, the pitch average would jump
    // from 0.085 to (0.85 + 5) / 10 = 0.585. Because sampleCount stops at 10, the equality test
    // behind isReady keeps holding.
    const fourteenth = advanceCalibrationWindow(thirteenth!, 5, 5);
    expect(fourteenth).toMatchObject({ frameCount: 14, sampleCount: 10, isReady: true });
    expect(fourteenth.pitchAverage).toBeCloseTo(0.085, 10);
  });

  it('defaults to 3 skipped and 10 sampled frames; other windows can be asked for', () => {
    expect([CALIBRATION_SKIP_FRAMES, CALIBRATION_SAMPLE_FRAMES]).toEqual([3, 10]);
    let state: CalibrationWindowState = EMPTY_CALIBRATION_WINDOW;
    const ready: boolean[] = [];
    for (let n = 0; n < 3; n += 1) {
      // With 1 skipped and 2 sampled frames, the window is ready at frame 3, the sum of the two
      // counts.
      const step = advanceCalibrationWindow(state, 0.5, 0.25, 1, 2);
      ready.push(step.isReady);
      state = step;
    }
    expect(ready).toEqual([false, false, true]);
    expect(state).toMatchObject({ pitchAverage: 0.5, rollAverage: 0.25 });
  });
});

describe('follower', () => {
  // The share depends on elapsed time, so the speed doesn't hang on the frame rate: two 16 ms
  // frames cover as much as one of 32 ms. After 150 ms about 63% of the distance is done.
  it('covers 1 − e^(−Δ/150) of the distance in a frame of Δ ms', () => {
    expect(getFollowerAlpha(16)).toBeCloseTo(0.1012, 4);
    expect(getFollowerAlpha(0)).toBe(0);
    expect(getFollowerAlpha(150)).toBeCloseTo(1 - Math.exp(-1), 10);
  });

  it('steps both axes with the same alpha, and a frame without a time as 16 ms', () => {
    const alpha = getFollowerAlpha(16);
    // Both axes are 1 away from their targets in opposite directions, so the same alpha of about
    // 0.1012 gives pitch 0.1012 and roll 0.3988.
    const next = stepTiltFollower({ pitch: 0, roll: 0.5 }, { pitch: 1, roll: -0.5 }, 16)!;
    expect(next.pitch).toBeCloseTo(alpha, 10);
    expect(next.roll).toBeCloseTo(0.5 - alpha, 10);
    expect(stepTiltFollower({ pitch: 0, roll: 0.5 }, { pitch: 1, roll: -0.5 }, null)).toEqual(next);
    expect(stepTiltFollower({ pitch: 0, roll: 0.5 }, { pitch: 1, roll: -0.5 }, undefined)).toEqual(next);
    expect(stepTiltFollower({ pitch: 0, roll: 0 }, { pitch: 1, roll: 0 }, 33)!.pitch).toBeCloseTo(getFollowerAlpha(33), 10);
  });

  // Null tells the frame callback to leave its shared values alone. The limit is inclusive, and
  // both axes must be within it.
  it.each([
    ['both axes on target', { pitch: 0.3, roll: -0.2 }],
    ['both within 1e-4', { pitch: 0.3 + 0.0001, roll: -0.2 - 0.00009 }],
  ])('writes nothing with %s', (_what, current) => {
    expect(stepTiltFollower(current, { pitch: 0.3, roll: -0.2 }, 16)).toBeNull();
  });

  it('keeps following while one axis is still off by more than 1e-4', () => {
    // Roll is 0.0003 off, three times the limit, which is enough for a step even though pitch has
    // arrived.
    expect(stepTiltFollower({ pitch: 0.3, roll: -0.2 }, { pitch: 0.3, roll: -0.2003 }, 16)).not.toBeNull();
  });

  // The clamp angle of "subtle" is 0.25 rad, so 0.3 is cut to 0.25 and becomes 1, while 0.125 /
  // 0.25 gives 0.5.
  it.each([
    ['0.3 rad past the baseline', 0.5, 0.2, 1],
    ['0.3 rad before the baseline', -0.1, 0.2, -1],
    ['0.125 rad past', 0.325, 0.2, 0.5],
    ['on the baseline', 0.2, 0.2, 0],
  ])('with "subtle", %s gives target %s', (_what, reading, baseline, target) => {
    expect(getTiltTarget(reading, baseline, TILT_INTENSITY_CONFIG.subtle.clampRadians)).toBeCloseTo(target, 10);
  });

  it('clamps as min(max(value, min), max)', () => {
    expect([clamp(-2, -1, 1), clamp(0.4, -1, 1), clamp(2, -1, 1)]).toEqual([-1, 0.4, 1]);
  });
});

describe('surface variant and layout', () => {
  // An explicit variant wins over any boost. Without one, a boost of 1 stays plain and 1.2 selects
  // premium, which the gold card relies on: it passes no variant and a boost of 1.2.
  it.each([
    [undefined, undefined, 'plain'],
    [undefined, 1, 'plain'],
    [undefined, 1.2, 'premium'],
    [undefined, 0.5, 'plain'],
    ['plastic', 1.2, 'plastic'],
    ['plain', 2, 'plain'],
    ['premium', undefined, 'premium'],
  ] as const)('variant %p with shine boost %p resolves to %p', (variant, boost, expected) => {
    expect(resolveSurfaceVariant(variant, boost)).toBe(expected);
  });

  // The two layouts are separate objects, so the equal pair proves a comparison by value. A change
  // of one side alone counts.
  it.each([
    [{ width: 100, height: 50 }, { width: 100, height: 50 }, false],
    [{ width: 100, height: 50 }, { width: 101, height: 50 }, true],
    [{ width: 100, height: 50 }, { width: 100, height: 49 }, true],
  ])('layout %o then %o changed: %s', (previous, next, changed) => {
    expect(hasLayoutChanged(previous, next)).toBe(changed);
  });
});

describe('plain shine band', () => {
  const { shineOpacity, shineTravelRatio } = TILT_INTENSITY_CONFIG.subtle;

  // The minimum of 16 gives way at a size of about 133.3, so 133.4 lies just past the switch.
  it.each([
    [100, 16],
    [133.4, 16.008],
    [300, 36],
  ])('travels max(%s × 0.12, 16) = %s with "subtle"', (size, travel) => {
    expect(getShineTravel(size, shineTravelRatio)).toBeCloseTo(travel, 10);
  });

  // Expected opacity is the base 0.28, times 1.22 on light and times the boost, then scaled by
  // 0.72 + 0.38 × m. The cap comes before the lean factor: 0.28 × 1.22 × 2 = 0.6832 is cut to
  // 0.48, then multiplied by 0.72.
  it.each([
    ['dark at rest, no boost', 0, 0, false, undefined, 0.28 * 0.72],
    ['light at rest', 0, 0, true, undefined, 0.28 * 1.22 * 0.72],
    ['dark, m = 1', 0.6, 0.8, false, 1, 0.28 * 1.1],
    ['dark, lean past 1 counts as 1', 1, 1, false, 1, 0.28 * 1.1],
    ['light, boost 1.2, m = 0.5', 0.3, 0.4, true, 1.2, 0.28 * 1.22 * 1.2 * (0.72 + 0.38 * 0.5)],
    ['light, boost 2: capped at 0.48', 0, 0, true, 2, 0.48 * 0.72],
  ])('opacity, %s', (_what, pitch, roll, isLight, shineBoost, opacity) => {
    const values = getPlainShineValues({ pitch, roll, shineOpacity, isLight, shineBoost, travelX: 16, travelY: 16 });
    expect(values.opacity).toBeCloseTo(opacity, 10);
  });

  it('moves against the roll and with the pitch, turns from −18° and grows with the lean', () => {
    // Different travels per axis show which one is used where: roll −1 gives +24 across, and pitch
    // 0.5 gives half of 36 down. Opacity is only checked to be a number, as the table above covers
    // its values.
    expect(getPlainShineValues({ pitch: 0.5, roll: -1, shineOpacity, isLight: false, shineBoost: 1, travelX: 24, travelY: 36 })).toEqual({
      opacity: expect.any(Number),
      translateX: 24,
      translateY: 18,
      rotateZ: -22,
      scale: expect.closeTo(1.14, 10),
    });
  });
});
