/*
 * Pins the animation plan to literal numbers: sizes, springs, the moves of a state step, starting
 * and reset values, glow and lift. The plan's functions take plain arguments and return plain
 * data, so no component, store or clock is needed. Widths appear as percent strings among the
 * dimensions but as bare numbers in the moves, so "53%" there is 53 here. A deliberate change to
 * the design has to be made in these tables too.
 */
import type { WandButtonState } from '@/stores/wandStore';

import {
  BAR_SPRING,
  getAnimatedDimensions,
  getInitialAnimatedValues,
  getLiftTarget,
  getLoadingGlowMove,
  getResetValues,
  getStateStep,
  PANEL_SPRING,
  ROW_SPRING,
  type Move,
} from './wandAnimationPlan';

describe('getAnimatedDimensions', () => {
  // `as const` keeps the keys as literal types, so they can index the result. Where both columns
  // agree, as with the panel height of 380, the value does not depend on the device.
  it.each([
    ['disconnectedButtonWidth', '53%', '40%'],
    ['statusButtonWidth', '60%', '50%'],
    ['connectedButtonWidth', '80%', '60%'],
    ['onboardingButtonWidth', '70%', '55%'],
    ['changedButtonWidth', '96%', '70%'],
    ['settingsButtonWidth', '90%', '80%'],
    ['defaultButtonHeight', 60, 70],
    ['settingsButtonHeight', 380, 380],
    ['colorsExpandedScale', 1, 1],
    ['colorsExpandedTranslateX', 0, 0],
    ['colorsInitialScale', 0.1, 0.1],
    ['colorsInitialTranslateX', 0, 0],
    ['shrunkColorsScale', 0.8, 0.8],
    ['shrunkColorsTranslateX', 30, 50],
  ] as const)('%s is %p on a phone and %p on a tablet', (key, phone, tablet) => {
    expect(getAnimatedDimensions(false)[key]).toBe(phone);
    expect(getAnimatedDimensions(true)[key]).toBe(tablet);
  });
});

describe('the springs', () => {
  it('derives the row spring from the bar spring', () => {
    // The row spring is the bar spring with 1.2 times the damping (14 to 16.8) and 1.5 times the
    // stiffness (120 to 180). The damping is compared with a tolerance because decimal products
    // can be off in the last digits.
    expect(ROW_SPRING).toEqual({ mass: 1.05, damping: expect.closeTo(16.8, 10), stiffness: 180 });
    expect(BAR_SPRING).toEqual({ mass: 1.05, damping: 14, stiffness: 120 });
    expect(PANEL_SPRING).toEqual({ mass: 1.1, damping: 26, stiffness: 280 });
  });
});

/**
 * Builds an expected move. Leaving `config` out stands for Reanimated's default spring, which
 * differs from passing one of the named springs.
 */
const spring = (to: number, config?: object): Move => (config ? { kind: 'spring', to, config } : { kind: 'spring', to }) as Move;
/**
 * The check is for `undefined`, so a duration of 0 would be kept as a real duration.
 */
const timing = (to: number, duration?: number): Move =>
  (duration === undefined ? { kind: 'timing', to } : { kind: 'timing', to, duration }) as Move;
/**
 * The action buttons leave by fading and sliding to 20, the same shift a new or reset bar starts
 * with.
 */
const hide = { actionsOpacity: timing(0, 150), actionsTranslateX: timing(20, 150) };
/**
 * They come back with a timed fade, but the slide is a default spring.
 */
const show = { actionsOpacity: timing(1, 200), actionsTranslateX: spring(0) };

describe('state steps on a phone', () => {
  // Columns are the state entered, the state left, the step's name and its moves. Rows that enter
  // or leave "settings" or "bluetooth" use the panel spring for width and height; the other rows
  // use the bar spring. The two panel states have no moves for the colour row, so it stays as it
  // was.
  it.each<[WandButtonState, WandButtonState, string, Record<string, Move>]>([
    [
      'disconnected',
      'connected',
      'animateToDisconnected',
      {
        buttonWidth: spring(53, BAR_SPRING),
        buttonHeight: spring(60, BAR_SPRING),
        colorsScale: spring(0.8),
        colorsTranslateX: spring(30),
        ...hide,
      },
    ],
    [
      'disconnected',
      'settings',
      'animateToDisconnected',
      {
        buttonWidth: spring(53, PANEL_SPRING),
        buttonHeight: spring(60, PANEL_SPRING),
        colorsScale: spring(0.8),
        colorsTranslateX: spring(30),
        ...hide,
        settingsOpacity: timing(0, 200),
      },
    ],
    [
      'bluetooth',
      'disconnected',
      'animateToBluetooth',
      {
        buttonWidth: spring(90, PANEL_SPRING),
        buttonHeight: spring(380, PANEL_SPRING),
        ...hide,
        settingsOpacity: timing(1, 350),
      },
    ],
    [
      'connected',
      'bluetooth',
      'animateToConnected',
      {
        buttonWidth: spring(80, PANEL_SPRING),
        buttonHeight: spring(60, PANEL_SPRING),
        colorsScale: timing(1),
        colorsTranslateX: spring(0, PANEL_SPRING),
        ...hide,
      },
    ],
    [
      'connected',
      'status',
      'animateToConnected',
      {
        buttonWidth: spring(80, BAR_SPRING),
        buttonHeight: spring(60, BAR_SPRING),
        colorsScale: timing(1),
        colorsTranslateX: spring(0, BAR_SPRING),
        ...hide,
      },
    ],
    [
      'changed',
      'connected',
      'animateToChanged',
      {
        buttonWidth: spring(96, BAR_SPRING),
        buttonHeight: spring(60, BAR_SPRING),
        colorsScale: timing(1),
        colorsTranslateX: spring(0, ROW_SPRING),
        ...show,
      },
    ],
    [
      'status',
      'changed',
      'animateToStatus',
      {
        buttonWidth: spring(60, BAR_SPRING),
        buttonHeight: spring(60, BAR_SPRING),
        colorsScale: timing(0.8),
        colorsTranslateX: spring(30),
        ...hide,
      },
    ],
    [
      'settings',
      'connected',
      'animateToSettings',
      {
        buttonWidth: spring(90, PANEL_SPRING),
        buttonHeight: spring(380, PANEL_SPRING),
        ...hide,
        settingsOpacity: timing(1, 350),
      },
    ],
    [
      'onboarding',
      'settings',
      'animateToOnboarding',
      {
        buttonWidth: spring(70, PANEL_SPRING),
        buttonHeight: spring(60, PANEL_SPRING),
        colorsScale: timing(1),
        colorsTranslateX: spring(0, ROW_SPRING),
        ...show,
      },
    ],
  ])('entering "%s" from "%s" runs %s', (next, previous, name, moves) => {
    // Compares the whole step, so a move too many fails just as a missing one does.
    expect(getStateStep(next, previous, false)).toEqual({ name, moves });
  });

  // Undefined means that the step has no such move, and the hook then leaves the value alone.
  // Coming from "settings" differs: there the step adds a fade to 0.
  it('leaves the panel opacity where it is when the device list closes', () => {
    expect(getStateStep('disconnected', 'bluetooth', false).moves.settingsOpacity).toBeUndefined();
    expect(getStateStep('connected', 'bluetooth', false).moves.settingsOpacity).toBeUndefined();
  });

  // The fade depends on the state being left, so it is the same 200 ms for each of these next
  // states.
  it.each<WandButtonState>(['disconnected', 'connected', 'changed', 'status'])(
    'fades the settings panel out when "%s" follows "settings"',
    (next) => {
      expect(getStateStep(next, 'settings', false).moves.settingsOpacity).toEqual(timing(0, 200));
    },
  );
});

describe('state steps on a tablet', () => {
  // Here undefined means that the row gets no shift at all, which differs from the 0 that moves it
  // back into place. In the title, `%%` prints a percent sign.
  it.each<[WandButtonState, number, number, number | undefined]>([
    ['disconnected', 40, 70, 50],
    ['bluetooth', 80, 380, undefined],
    ['connected', 60, 70, 0],
    ['changed', 70, 70, 0],
    ['status', 50, 70, 50],
    ['settings', 80, 380, undefined],
    ['onboarding', 55, 70, 0],
  ])('"%s" is %p%% wide and %p high, row shift %p', (state, width, height, shift) => {
    // Passing the state as both next and previous mirrors the hook's step at mount. Only the
    // targets are checked; springs and durations are left to the phone table.
    const { moves } = getStateStep(state, state, true);
    expect(moves.buttonWidth?.to).toBe(width);
    expect(moves.buttonHeight?.to).toBe(height);
    expect(moves.colorsTranslateX?.to).toBe(shift);
  });
});

describe('initial and reset values', () => {
  // These are starting points, not resting shapes: "connected" begins with its row at 0.1 and
  // "settings" at a height of 60 with its panel invisible. The step at mount then animates them to
  // their targets.
  it.each<[WandButtonState, number, number]>([
    ['changed', 70, 1],
    ['onboarding', 70, 1],
    ['connected', 80, 0.1],
    ['disconnected', 80, 0.1],
    ['settings', 80, 0.1],
  ])('a copy created in "%s" starts %p%% wide with row scale %p', (state, width, scale) => {
    expect(getInitialAnimatedValues(state, false)).toEqual({
      buttonWidth: width,
      buttonHeight: 60,
      colorsScale: scale,
      colorsTranslateX: 0,
      settingsOpacity: 0,
      actionsOpacity: 0,
      actionsTranslateX: 20,
      wandTranslateY: 0,
      loadingOpacity: 0,
    });
  });

  // `loadingOpacity` is absent on purpose of the comparison: the hook writes each key it gets, so
  // an extra one here would cut off a glow in progress.
  it('resets to the disconnected shape without touching the busy glow', () => {
    expect(getResetValues(true)).toEqual({
      buttonWidth: 40,
      buttonHeight: 70,
      colorsScale: 0.1,
      colorsTranslateX: 0,
      settingsOpacity: 0,
      actionsOpacity: 0,
      actionsTranslateX: 20,
      wandTranslateY: 0,
    });
  });
});

describe('busy glow', () => {
  // Outside the panels the glow comes in slowly, over 800 ms, and goes in 150 ms. With a panel
  // open it is set to 0 without animation, whatever the loading flag says.
  it.each<[WandButtonState, boolean, Move]>([
    ['disconnected', true, timing(1, 800)],
    ['connected', true, timing(1, 800)],
    ['changed', false, timing(0, 150)],
    ['settings', true, { kind: 'set', to: 0 }],
    ['bluetooth', true, { kind: 'set', to: 0 }],
    ['bluetooth', false, { kind: 'set', to: 0 }],
  ])('in "%s" with loading %p: %p', (state, loading, move) => {
    expect(getLoadingGlowMove(state, loading)).toEqual(move);
  });
});

describe('lift', () => {
  // Meets each condition for a lift; the rows after the first change one field, so each shows that
  // this condition alone keeps the bar down.
  const base = { isWandUp: true, state: 'connected' as WandButtonState, isTablet: false, windowHeight: 800, bottomInset: 24 };

  it.each([
    ['raised above the overlay', base, 70 + 24 - (0.22 * 800 + 10)],
    ['down when not asked for', { ...base, isWandUp: false }, 0],
    ['never while disconnected', { ...base, state: 'disconnected' as WandButtonState }, 0],
    ['never on a tablet', { ...base, isTablet: true }, 0],
  ])('%s', (_case, input, target) => {
    // Close rather than exact, because 0.22 * 800 is floating-point arithmetic.
    expect(getLiftTarget(input)).toBeCloseTo(target, 10);
  });
});
