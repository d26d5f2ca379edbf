/*
 * Mounts whole cards against a mocked rotation sensor and a fake clock, then reads the results
 * back from animated styles and from the mocked Skia nodes. A typical live test mounts, lays out,
 * runs 13 frames so the baseline is fixed, reports a new pose and waits for the card to follow.
 * The order matters, because a pose reported before frame 14 becomes part of the baseline instead
 * of a lean. The flat tests check that the same inputs leave the card still.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, processColor } from 'react-native';
import Animated, { getAnimatedStyle, useAnimatedStyle } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';


import { PLAIN_SHINE_COLORS } from './plainShine';
import { TiltCard, type TiltCardProps } from './TiltCard';
import { getFollowerAlpha } from './tiltCardMath';
import { useTiltCardMotion } from './tiltMotion';
import { mockRotationSensor } from '../../test/mocks/rotationSensor';

// Reanimated's JavaScript implementation runs frames and animations on the
// fake clock; Skia's mock renders the drawing elements as plain nodes. Under
// Jest an animation frame is a zero-delay timer, so the fake clock runs one
// frame per millisecond.
const frames = (count: number) => act(() => jest.advanceTimersByTime(count));
/**
 * The same step as `frames`, since a frame lasts one millisecond here; the two names show whether
 * a test counts frames or elapsed time.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Content reads the pair as cards' content does: in an animated style.
function MotionReader() {
  const { pitch, roll } = useTiltCardMotion();
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: pitch.get() }, { translateY: roll.get() }] }));
  return <Animated.View testID="content" style={style} />;
}
type Transform = Record<string, number | string>[];
const transformOf = (node: TestInstance) => (getAnimatedStyle(node) as unknown as { transform: Transform }).transform;
/**
 * Undoes the mapping in MotionReader: the first translate carries pitch and the second carries
 * roll.
 */
const motion = () => {
  const [x, y] = transformOf(screen.getByTestId('content'));
  return { pitch: x!.translateX as number, roll: y!.translateY as number };
};

async function mountCard(props: TiltCardProps = {}) {
  await render(
    <TiltCard surfaceVariant="plastic" {...props}>
      <MotionReader />
    </TiltCard>,
  );
}

/**
 * The content has no layout handler, so the event climbs to the live card's container, which does.
 * On a flat card no handler is found and nothing happens.
 */
async function layOut(width = 300, height = 200) {
  await fireEvent(screen.getByTestId('content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * The shine band is hidden from accessibility, and queries skip such nodes by default. Without
 * this option a "not drawn" check could pass while the band is there.
 */
const hidden = { includeHiddenElements: true };
const ofType = (type: string) => screen.container.queryAll((n: TestInstance) => n.type === type);
/**
 * The context provider adds no host node, so the content's parent is the card's container. On a
 * live card its transform holds perspective, rotateX and rotateY in that order, hence the indexes
 * 1 and 2 below.
 */
const cardTransform = () => transformOf(screen.getByTestId('content').parent!);
const rotateX = () => parseFloat(String(cardTransform()[1]!.rotateX));
const rotateY = () => parseFloat(String(cardTransform()[2]!.rotateY));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // Unmount while the fake clock runs: Reanimated removes a frame callback on
  // a zero-delay timer, and one left behind stalls every later card's frames.
  await cleanup();
  // Runs only the timers already queued, because a frame that schedules the next one would keep a
  // run-all going. It must come before the switch to real timers, which would drop the queued
  // removal.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('TiltCard, flat', () => {
  // Each row turns off one condition only: the first keeps the sensor available, the second leaves
  // tilting enabled.
  it.each([
    ['tilting is off', { enabled: false }, true],
    ['there is no rotation sensor', {}, false],
  ])('draws only the static base fill when %s', async (_what, props, sensorOn) => {
    mockRotationSensor.setAvailable(sensorOn);
    // A pose away from zero, so the zeros expected below show that the reading was ignored.
    mockRotationSensor.report(0.4, -0.3);
    for (const [variant, fill] of [['plastic', 'static-plastic-surface'], ['premium', 'static-premium-surface']] as const) {
      await mountCard({ ...props, surfaceVariant: variant });
      await layOut();
      await frames(30);
      expect(screen.getByTestId(fill, hidden)).toBeTruthy();
      expect(screen.queryByTestId(`${variant}-surface`, hidden)).toBeNull();
      expect(ofType('skRRect')).toHaveLength(0);
      expect(motion()).toEqual({ pitch: 0, roll: 0 });
      await screen.unmount();
    }
  });

  it('asks for no sensor while tilting is off, and for one every 33 ms otherwise', async () => {
    await mountCard({ enabled: false });
    expect(mockRotationSensor.requestedIntervals()).toEqual([]);
    await screen.unmount();
    await mountCard();
    // Compared as sets, so the check covers which intervals were requested and not how often.
    expect(new Set(mockRotationSensor.requestedIntervals())).toEqual(new Set([33]));
  });

  it('goes flat when the system asks for reduced motion, and live again when it stops', async () => {
    mockRotationSensor.setAvailable(true);
    // React Native's own Jest mocks: answer once for this mount.
    const listeners: ((enabled: boolean) => void)[] = [];
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce((_event, listener) => {
      listeners.push(listener as unknown as (enabled: boolean) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    await mountCard();
    // The system's answer arrives through a promise, so the flat surface has to be awaited.
    expect(await screen.findByTestId('static-plastic-surface', hidden)).toBeTruthy();
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith('reduceMotionChanged', expect.any(Function));

    // Calling the captured listeners stands for the system setting changing while the card is
    // mounted.
    await act(() => listeners.forEach((listener) => listener(false)));
    expect(screen.getByTestId('plastic-surface', hidden)).toBeTruthy();
    await act(() => listeners.forEach((listener) => listener(true)));
    expect(screen.getByTestId('static-plastic-surface', hidden)).toBeTruthy();
  });

  it('draws no shine band for "plain", whatever the boost', async () => {
    // The variant is left out, and a boost of exactly 1 is not above 1, so the card resolves to
    // "plain" and not to "premium".
    await mountCard({ enabled: false, surfaceVariant: undefined, surfaceColor: '#FFFFFF', shineBoost: 1 });
    expect(screen.queryByTestId('plain-shine-band', hidden)).toBeNull();
    expect(screen.queryByTestId('static-plastic-surface', hidden)).toBeNull();
  });

  it('keeps a transform given in the style', async () => {
    // The flat container applies the caller's style last and adds no tilt, so the scale survives;
    // a live card would replace it.
    await mountCard({ enabled: false, style: { transform: [{ scale: 0.5 }], borderRadius: 24 } });
    expect(screen.getByTestId('content').parent).toHaveStyle({ transform: [{ scale: 0.5 }], overflow: 'hidden' });
  });
});

describe('TiltCard, live', () => {
  beforeEach(() => mockRotationSensor.setAvailable(true));

  it('stays flat through calibration whatever the sensor says, then leans from the pose it was held in', async () => {
    mockRotationSensor.report(0.9, 0.9);
    await mountCard();
    await layOut();
    // Frames 1 to 3 are ignored.
    await frames(3);
    // This pose covers frames 4 to 13 and so becomes the baseline (0.4, −0.2). Had the earlier 0.9
    // counted, the card would lean once calibration ended.
    mockRotationSensor.report(0.4, -0.2);
    const during: number[] = [];
    for (let frame = 4; frame <= 13; frame += 1) {
      await frames(1);
      during.push(motion().pitch, motion().roll, rotateX(), rotateY());
    }
    expect(during.every((value) => value === 0)).toBe(true);

    // Held still in that pose: the card stays flat.
    await wait(1000);
    expect(motion()).toEqual({ pitch: 0, roll: 0 });

    // 0.3 rad past the baseline is beyond the clamp: the largest lean.
    mockRotationSensor.report(0.7, -0.2 - 0.125);
    await wait(2000);
    // The clamp is 0.25 rad. Pitch is 0.3 past the baseline, so it is cut to 1; roll is −0.125 /
    // 0.25 = −0.5. The rotations are then −1 × 8 and −0.5 × 10 degrees.
    expect(motion().pitch).toBeCloseTo(1, 3);
    expect(motion().roll).toBeCloseTo(-0.5, 3);
    expect(rotateX()).toBeCloseTo(-8, 2);
    expect(rotateY()).toBeCloseTo(-5, 2);
  });

  it('takes the mean of frames 4 to 13 as the baseline', async () => {
    await mountCard();
    await layOut();
    // Frame n reports n / 100: the mean of frames 4 to 13 is 0.085.
    for (let n = 1; n <= 13; n += 1) {
      // Reported before the frame runs, so that frame n reads n / 100.
      mockRotationSensor.report(n / 100, 0);
      await frames(1);
    }
    // 0.05 past the baseline gives 0.05 / 0.25 = 0.2. If all 13 frames were averaged, the baseline
    // would be 0.07 and the pitch 0.26.
    mockRotationSensor.report(0.085 + 0.05, 0);
    await wait(2000);
    expect(motion().pitch).toBeCloseTo(0.2, 3);
  });

  it('follows by time, not by frame count: a tenth of the way in 16 ms', async () => {
    await mountCard();
    await layOut();
    await frames(13);
    // A full clamp's worth of lean, so the target is 1 and the pitch reads directly as the
    // fraction covered.
    mockRotationSensor.report(0.25, 0);
    await wait(16);
    // Sixteen 1 ms steps must equal one 16 ms step: 1 − e^(−16/150) is about 0.101 either way,
    // because the remaining gaps multiply.
    expect(motion().pitch).toBeCloseTo(getFollowerAlpha(16), 3);
    await wait(150);
    expect(motion().pitch).toBeCloseTo(1 - Math.exp(-166 / 150), 3);
  });

  it('stops writing once both axes are within 1e-4 of their targets', async () => {
    await mountCard();
    await layOut();
    await frames(13);
    mockRotationSensor.report(0.1, -0.05);
    // The pitch target is 0.1 / 0.25 = 0.4. With a time constant of 150 ms that gap shrinks to
    // 1e-4 in about 1.25 s, well inside this wait.
    await wait(3000);
    const settled = motion();
    expect(Math.abs(settled.pitch - 0.4)).toBeLessThanOrEqual(1e-4);
    await wait(1000);
    // Exact equality on purpose: a follower still creeping towards its target would change the
    // last digits.
    expect(motion()).toEqual(settled);
  });

  it('fades the plastic canvas in over 250 ms once laid out, with both highlights at rest', async () => {
    await mountCard();
    expect(screen.getByTestId('plastic-surface', hidden)).toBeTruthy();
    expect(screen.queryByTestId('plastic-surface-canvas', hidden)).toBeNull();

    await layOut(300, 200);
    const layer = () => getAnimatedStyle(screen.getByTestId('plastic-surface-canvas-layer', hidden)).opacity;
    expect(layer()).toBe(0);
    await wait(300);
    expect(layer()).toBe(1);
    expect(screen.getByTestId('plastic-surface-canvas', hidden)).toHaveStyle({ width: 300, height: 200 });
    // Some rectangles have no opacity prop; they are filtered out below, leaving the two
    // highlights.
    const opacities = ofType('skRRect').map((rect) => rect.props.opacity as { get(): number } | undefined);
    expect(opacities.filter(Boolean).map((o) => o!.get())).toEqual([expect.closeTo(0.21, 10), expect.closeTo(0.18, 10)]);
  });

  it('sweeps the gold shimmer every 3500 ms at full strength near rest', async () => {
    await mountCard({ surfaceVariant: undefined, shineBoost: 1.2, surfaceColor: '#E5BC53' });
    await layOut(300, 200);
    // The shimmer is recognised by its width of 48. It runs from −48 to 300, a card width plus one
    // more band width to the right: 300 + 2 × 48 = 396 in all.
    const band = () => ofType('skRRect').find((rect) => rect.props.width === 48)!;
    const x = () => (band().props.x as { get(): number }).get();
    const group = () => ofType('skGroup').find((g) => g.props.opacity !== undefined)!;
    await wait(1750);
    // Half a pass: −48 + 198 = 150. A precision of −1 allows a difference of less than 5, which
    // absorbs frame timing.
    expect(x()).toBeCloseTo(150, -1);
    expect((group().props.opacity as { get(): number }).get()).toBeCloseTo(0.26, 10);
    await wait(1750 + 875);
    // A new pass starts from the left edge again.
    expect(x()).toBeCloseTo(-48 + 0.25 * 396, -1);
  });

  it('moves the plain band by at least 16: a card 100 wide travels 16, not 12', async () => {
    await mountCard({ surfaceVariant: 'plain' });
    // With a travel ratio of 0.12 the width gives 12, which is raised to the minimum of 16, while
    // the height gives 48 and stays as it is.
    await layOut(100, 400);
    await frames(13);
    mockRotationSensor.report(0.25, -0.25);
    await wait(3000);
    // The test ID sits on the clipping wrapper; the moving band is its first child.
    const band = screen.getByTestId('plain-shine-band', hidden).children[0] as TestInstance;
    const transform = transformOf(band);
    // The follower settles within 1e-4 of the targets (roll −1, pitch 1).
    expect(transform[0]!.translateX).toBeCloseTo(16, 2);
    expect(transform[1]!.translateY).toBeCloseTo(48, 2);
    expect(parseFloat(String(transform[2]!.rotateZ))).toBeCloseTo(-22, 2);
  });

  it('draws the plain band light or dark by the surface colour, and the dark one for a malformed colour', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bandColors = () =>
      screen.getByTestId('plain-shine-band', hidden).queryAll((n: TestInstance) => Array.isArray(n.props.colors))[0]!.props.colors;
    // The gradient's rendered node carries processed colours and not the source strings, so the
    // expected palette goes through the same conversion.
    const processed = (colors: readonly string[]) => colors.map((c) => processColor(c));
    try {
      await mountCard({ surfaceVariant: 'plain', surfaceColor: '#FFFF00' });
      expect(bandColors()).toEqual(processed(PLAIN_SHINE_COLORS.light));
      await screen.unmount();
      await mountCard({ surfaceVariant: 'plain' });
      expect(bandColors()).toEqual(processed(PLAIN_SHINE_COLORS.dark));
      await screen.unmount();
      await mountCard({ surfaceVariant: 'plain', surfaceColor: 'not a colour' });
      expect(bandColors()).toEqual(processed(PLAIN_SHINE_COLORS.dark));
      expect(errors).toHaveBeenCalledWith('[Swatch] Invalid color value, drawing a fallback:', '"not a colour"');
    } finally {
      // Restored even when an expectation fails; otherwise console.error would stay silenced for
      // later tests.
      errors.mockRestore();
    }
  });
});
