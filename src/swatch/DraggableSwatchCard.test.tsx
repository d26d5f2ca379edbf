/*
 * Exercises the large swatch card through the rendered tree and, beside it, the plain rule
 * functions the card calls, so several cases are checked both as drawn and as computed. Slot tests
 * fill the wand and UI stores, fire a screen-reader action, then read back the stores and the
 * recorded announcements. Surface, layout and lighting tests vary the props and look at the styles
 * that come out. The stores outlive a single test, so they are put back before each one. The
 * live-tilt test also needs fake timers and an available rotation sensor before its card mounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, processColor } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';

import type { ColorRecord } from '@/model/types';
import { makeColor, slotsOf } from '@/stores/__fixtures__/colors';
import { useDebugStore } from '@/stores/debugStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';

import { DraggableSwatchCard, type DraggableSwatchCardProps } from './DraggableSwatchCard';
import { LIGHTING_COLORS, lightingFillPoints, sheenPose } from './lighting/lightingOverlay';
import { cardSurface, planSlotAction, resolveOutlineVariant, slotActionOutcome } from './swatchCardRules';
import { mockRotationSensor } from '../../test/mocks/rotationSensor';

/**
 * Id 40 keeps this colour apart from ids 1 to 5 on the bar below, so it counts as already in the
 * wand just where a test places it there.
 */
const coral = makeColor(40, { name: 'Coral Kiss', hex: '#FF7F50' });
const onBar = slotsOf([1, 2, 3, 4, 5].map((id) => makeColor(id)));
/**
 * The card hides its name row from screen readers, and queries skip such elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
/**
 * Taken while the module loads, before a test has written to the stores. The UI snapshot carries
 * actions such as setShowColorModal too, so the replacing write in beforeEach does not drop them.
 */
const initialWand = useWandStore.getState();
const initialUi = useUIStore.getState();

async function mount(props: Partial<DraggableSwatchCardProps> = {}) {
  await render(<DraggableSwatchCard color={coral} {...props} />);
}

/**
 * Hands back the result of fireEvent so that callers can await it. The name travels as
 * nativeEvent.actionName, the field the card passes on to performSlotAction.
 */
const slotAction = (actionName: string) =>
  fireEvent(screen.getByTestId('swatch-accessible'), 'accessibilityAction', { nativeEvent: { actionName } });

beforeEach(() => {
  useWandStore.setState(initialWand, true);
  useUIStore.setState(initialUi, true);
  // Left on, this flag would turn ordinary colours gold in later tests.
  useDebugStore.setState({ allColorsPremium: false });
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
});

describe('slot actions', () => {
  // Keeps the first argument of each recorded call, in order, so comparing with a one-entry list
  // also proves that nothing else was announced.
  const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

  // The bar is stored by reference, which lets later checks use toBe to show that no new one was
  // written. The modal is opened on coral so that a test can tell whether the action closed it.
  function openCardOver(state: WandButtonState, slots = onBar) {
    useWandStore.setState({ buttonState: state, wandButtonColors: slots, wandColors: slots });
    useUIStore.getState().setShowColorModal(true, coral, 'swatch');
  }

  it('offers the five slots to the screen reader, with its label', async () => {
    await mount();
    const element = screen.getByTestId('swatch-accessible');
    expect(element.props.accessibilityRole).toBe('summary');
    expect(element.props.accessibilityLabel).toBe('Coral Kiss color swatch. Use actions to assign to wand slots.');
    expect(element.props.accessibilityHint).toBeUndefined();
    expect(element.props.accessibilityActions).toEqual(
      [1, 2, 3, 4, 5].map((slot) => ({ name: `assign_slot_${slot}`, label: `Send to Wand Slot ${slot}` })),
    );
  });

  it.each<WandButtonState>(['disconnected', 'bluetooth', 'status', 'settings', 'onboarding'])(
    'while the bar is "%s" only says the wand is not connected',
    async (state) => {
      openCardOver(state);
      await mount();
      // A valid slot name, so the refusal can come from the button state alone.
      await slotAction('assign_slot_3');
      expect(announced()).toEqual([
        'Wand is not connected. Please connect your wand device by interacting with the wand button on the home screen.',
      ]);
      expect(useWandStore.getState()).toMatchObject({ buttonState: state, wandButtonColors: onBar });
      expect(useUIStore.getState()).toMatchObject({ showColorModal: true, colorModalState: coral });
    },
  );

  // The last column is a zero-based index, while action names count from 1: assign_slot_1 aims at
  // index 0 with coral at index 3, and assign_slot_3 aims at index 2, where coral already sits.
  it.each([
    ['another slot', 'assign_slot_1', 3],
    ['the chosen slot itself', 'assign_slot_3', 2],
  ])('a colour already in %s is refused and the card stays', async (_where, action, at) => {
    const withCoral = onBar.map((slot) => (slot.index === at ? { color: coral, index: at } : slot));
    openCardOver('changed', withCoral);
    await mount();
    await slotAction(action);
    expect(announced()).toEqual(['Coral Kiss is already in the wand']);
    // Identity rather than equality: writing an equal copy of the bar would fail here.
    expect(useWandStore.getState().wandButtonColors).toBe(withCoral);
    expect(useUIStore.getState()).toMatchObject({ showColorModal: true, colorModalState: coral });
  });

  it('from "connected" puts the colour into the slot, closes the card and names the slot from 1', async () => {
    openCardOver('connected');
    await mount();
    await slotAction('assign_slot_3');
    const wand = useWandStore.getState();
    // assign_slot_3 lands at index 2, and the announcement below turns that back into slot 3.
    expect(wand.wandButtonColors[2]).toEqual({ color: coral, index: 2 });
    expect(wand.buttonState).toBe('changed');
    expect(useUIStore.getState()).toMatchObject({ showColorModal: false, colorModalState: null });
    expect(announced()).toEqual(['Sent Coral Kiss to slot 3']);
  });

  it('ignores an action that is not one of the five', async () => {
    openCardOver('connected');
    await mount();
    // The bar is "connected" here because the state is judged before the name: under "status" an
    // unknown name is answered as not connected instead of being ignored.
    await slotAction('activate');
    expect(announced()).toEqual([]);
    expect(useWandStore.getState().wandButtonColors).toBe(onBar);
  });

  // Slot 5 becomes index 4, while 6 lies past the last slot and is ignored. The "status" row fixes
  // the order of the two checks.
  it.each([
    ['connected', 'assign_slot_5', { kind: 'assign', index: 4 }],
    ['changed', 'assign_slot_1', { kind: 'assign', index: 0 }],
    ['changed', 'assign_slot_6', { kind: 'ignore' }],
    ['status', 'nonsense', { kind: 'notConnected' }],
  ] as const)('plans "%s" + %s as %j', (state, action, plan) => {
    expect(planSlotAction(action, state)).toEqual(plan);
  });

  it('an outcome closes the card only when the store took the colour', () => {
    expect(slotActionOutcome(true, 'Mint', 0)).toEqual({ announcement: 'Sent Mint to slot 1', closeCard: true });
    expect(slotActionOutcome(false, 'Mint', 0)).toEqual({ announcement: 'Mint is already in the wand', closeCard: false });
  });
});

describe('gold or plastic', () => {
  // Columns: case name, expected surface, fields laid over coral, forced variant, debug flag. A
  // given variant beats both the colour's own premium field and the flag; without one, either of
  // those is enough for gold.
  it.each<[string, 'premium' | 'plastic', Partial<ColorRecord>, DraggableSwatchCardProps['outlineVariant'], boolean]>([
    ['a premium colour', 'premium', { premium: true }, undefined, false],
    ['a premium colour forced to "default"', 'plastic', { premium: true }, 'default', false],
    ['an ordinary colour forced to "gold"', 'premium', { premium: false }, 'gold', false],
    ['an ordinary colour', 'plastic', { premium: false }, undefined, false],
    ['an ordinary colour with every colour premium', 'premium', { premium: false }, undefined, true],
    ['every colour premium, but "default" given', 'plastic', { premium: false }, 'default', true],
  ])('%s is drawn %s', async (_name, surface, extra, outlineVariant, allPremium) => {
    useDebugStore.setState({ allColorsPremium: allPremium });
    await mount({ color: { ...coral, ...extra }, outlineVariant });
    expect(screen.getByTestId(`static-${surface}-surface`, hidden)).toBeTruthy();
    // The opposite surface must be absent, otherwise a card drawing both would pass.
    expect(screen.queryByTestId(`static-${surface === 'premium' ? 'plastic' : 'premium'}-surface`, hidden)).toBeNull();
    // The same inputs go through the bare rule, which ties the drawn surface to its answer.
    expect(resolveOutlineVariant(outlineVariant, extra.premium, allPremium)).toBe(surface === 'premium' ? 'gold' : 'default');
  });

  it('gold takes the premium surface colour and boost, plastic the colour itself', () => {
    // The hex passed in has no effect on the gold result; in the plastic one it comes back
    // unchanged as the surface colour.
    expect(cardSurface('gold', '#FF7F50')).toEqual({ surfaceVariant: undefined, surfaceColor: '#E5BC53', shineBoost: 1.2 });
    expect(cardSurface('default', '#FF7F50')).toEqual({ surfaceVariant: 'plastic', surfaceColor: '#FF7F50', shineBoost: 1 });
  });
});

describe('layout', () => {
  const heart = () => screen.getByTestId('like-button');
  const nameText = () => screen.getByText('Coral Kiss', hidden);

  // Each border radius is half the side, 24 of 48 and 36 of 72, which makes the heart's touch area
  // a circle. Passing isTablet keeps the window width from deciding the layout.
  it.each([
    ['a phone', false, { width: 48, height: 48, borderRadius: 24, bottom: 4, right: 8 }, 24, 20],
    ['a tablet', true, { width: 72, height: 72, borderRadius: 36, bottom: 8, right: 12 }, 40, 34],
  ])('on %s: the heart, its icon and the name size', async (_name, isTablet, heartStyle, icon, fontSize) => {
    await mount({ isTablet });
    expect(heart()).toHaveStyle({ position: 'absolute', ...heartStyle });
    // The icon has no test id, so it is recognised by a descendant whose width and height both
    // equal the expected size.
    expect(heart().queryAll((n: TestInstance) => n.props.width === icon && n.props.height === icon).length).toBeGreaterThan(0);
    expect(nameText()).toHaveStyle({ fontSize, fontWeight: '500' });
  });

  it('writes the name in the readable colour: dark on a light colour, white on a dark one', async () => {
    await mount({ color: makeColor(41, { name: 'Coral Kiss', hex: '#FFF4A0' }) });
    expect(nameText()).toHaveStyle({ color: '#2e2e2e' });
    await screen.unmount();
    await mount({ color: makeColor(42, { name: 'Coral Kiss', hex: '#101030' }) });
    expect(nameText()).toHaveStyle({ color: '#FFFFFF' });
  });

  it('hides the heart when asked, and takes no touches with pointerEvents "none"', async () => {
    await mount({ showLikeButton: false, pointerEvents: 'none' });
    expect(screen.queryByTestId('like-button')).toBeNull();
    // The touch setting sits on the wrapper around the shell, hence the step up to the parent.
    expect(screen.getByTestId('swatch-card').parent?.props.pointerEvents).toBe('none');
  });

  it('gives the caller its shell, never collapsed, with the default width limit', async () => {
    const ref = { current: null as unknown };
    await mount({ ref: ref as DraggableSwatchCardProps['ref'] });
    const shell = screen.getByTestId('swatch-card');
    expect(ref.current).not.toBeNull();
    // Without this the platform may merge the view away, and a caller would have nothing to
    // measure or focus.
    expect(shell.props.collapsable).toBe(false);
    // The test window is 750 wide: a phone, 85 % of it is more than 320.
    expect(shell).toHaveStyle({ maxWidth: 320 });
  });

  it('draws a malformed colour with the neutral fill instead of failing', async () => {
    // Silences the expected log and records it for the last check.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A colour name is not a hex value, so it takes the fallback path.
    await mount({ color: makeColor(43, { name: 'Broken', hex: 'red' }) });
    expect(screen.getByTestId('swatch-square')).toHaveStyle({ backgroundColor: '#6B6B70' });
    expect(errors).toHaveBeenCalledWith('[Swatch] Invalid color value, drawing a fallback:', '"red"');
  });
});

describe('lighting overlay', () => {
  // The native gradient view under the rest fill carries the points and colours.
  const restFill = () =>
    screen.getByTestId('swatch-lighting', hidden).queryAll((n: TestInstance) => Array.isArray(n.props.startPoint))[0]!;
  // Reads the style as animated at this moment. The tests index into transform, so its order
  // counts: translateX first, translateY second.
  const sheen = () => getAnimatedStyle(screen.getByTestId('swatch-sheen-band', hidden)) as unknown as {
    opacity: number;
    transform: Record<string, number | string>[];
  };

  it('rests on a flat card: the fill at its rest points, the sheen at its rest pose, no canvas', async () => {
    await mount({ color: makeColor(44, { hex: '#101030' }) });
    expect(screen.queryByTestId('swatch-lighting-canvas', hidden)).toBeNull();
    expect(restFill().props.startPoint).toEqual([0.18, 0.08]);
    expect(restFill().props.endPoint).toEqual([0.92, 0.96]);
    // The native gradient view receives processed colours, so the palette strings are converted
    // before comparing.
    expect(restFill().props.colors).toEqual(LIGHTING_COLORS.dark.map((c) => processColor(c)));
    expect(sheen().opacity).toBeCloseTo(0.13 * 0.74, 10);
    // toEqual tells -0 from 0, so the sign has to be written out.
    expect(sheen().transform).toEqual([{ translateX: -0 }, { translateY: 0 }, { rotateZ: '-16deg' }, { scale: 1.04 }]);
  });

  // The middle row has a magnitude of exactly 1, since 0.36 + 0.64 = 1. Its roll of 0.8 gives -16
  // × 0.8 = -12.8 across and -16 + 3 × 0.8 = -13.6 degrees; its pitch of 0.6 gives 16 × 0.6 = 9.6
  // down. In the last row opacity and scale stay the same, while shift and rotation still follow
  // each axis.
  it.each([
    [0, 0, false, { opacity: 0.09 * 0.74, translateX: -0, translateY: 0, rotateZDegrees: -16, scale: 1.04 }],
    [0.6, 0.8, true, { opacity: 0.13 * 1.06, translateX: -12.8, translateY: 9.6, rotateZDegrees: -13.6, scale: 1.06 }],
    // Beyond a magnitude of 1 the sheen stops growing.
    [1, 1, true, { opacity: 0.13 * 1.06, translateX: -16, translateY: 16, rotateZDegrees: -13, scale: 1.06 }],
  ])('the sheen at pitch %s, roll %s (dark %s)', (pitch, roll, dark, pose) => {
    // The third argument means a light swatch, so the table's dark flag is inverted.
    const got = sheenPose(pitch, roll, !dark);
    for (const [key, value] of Object.entries(pose)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 10);
  });

  describe('on a live card', () => {
    beforeEach(() => {
      // Installed before the card mounts, so that its frames and timers are driven by the test's
      // clock.
      jest.useFakeTimers();
      mockRotationSensor.setAvailable(true);
    });
    afterEach(async () => {
      // Frame callbacks left behind would stall later cards (see TiltCard's tests).
      await cleanup();
      // Runs what is already queued and not what those callbacks queue in turn, so a loop that
      // keeps requesting frames cannot hang the teardown. It has to come before real timers
      // return.
      await act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });

    it('moves the fill points and the sheen with the tilt', async () => {
      await mount({ tiltEnabled: true, color: makeColor(45, { hex: '#FFF4A0' }) });
      // No real layout happens in a test, so the size is supplied by hand. It turns the fractional
      // fill points into pixels, which is why the expectations below multiply by 200.
      await fireEvent(screen.getByTestId('swatch-lighting', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } },
      });
      // Calibration (13 frames) at rest, then 0.25 rad up and 0.25 rad to the side: the most lean.
      await act(() => jest.advanceTimersByTime(13));
      // Reported after calibration, so that it counts as a lean away from the rest position
      // instead of becoming part of it.
      mockRotationSensor.report(0.25, 0.25);
      // Long enough for the smoothed movement to settle close to its target; the checks below
      // allow about 0.05.
      await act(() => jest.advanceTimersByTime(3000));

      const gradient = screen.container.queryAll((n: TestInstance) => n.type === 'skLinearGradient')[0]!;
      const expected = lightingFillPoints(1, 1);
      // On the canvas the points are animated values, so they are read with get() at the time of
      // the check.
      const start = (gradient.props.start as { get(): { x: number; y: number } }).get();
      const end = (gradient.props.end as { get(): { x: number; y: number } }).get();
      expect(start.x).toBeCloseTo(expected.start.x * 200, 1);
      expect(start.y).toBeCloseTo(expected.start.y * 200, 1);
      expect(end.x).toBeCloseTo(expected.end.x * 200, 1);
      expect(end.y).toBeCloseTo(expected.end.y * 200, 1);
      // Here the colours are plain strings, unlike the processed ones of the resting fill.
      expect(gradient.props.colors).toEqual([...LIGHTING_COLORS.light]);
      // The same shift as the pitch 1, roll 1 row of the pose table.
      expect(sheen().transform[0]!.translateX).toBeCloseTo(-16, 1);
      expect(sheen().transform[1]!.translateY).toBeCloseTo(16, 1);
    });
  });
});
