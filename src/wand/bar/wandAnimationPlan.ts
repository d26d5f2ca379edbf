/*
 * Works out, without running anything itself, which of the bar's values should move and how when
 * its state changes. A step is put together from a phone or tablet size table and shared fragments
 * for the action row and the panel, and comes back as a map from value name to move. The vertical
 * lift and the busy glow have functions of their own, so wandTranslateY and loadingOpacity are not
 * part of any step. The functions keep no state: the caller must remember the previous bar state
 * and pass it in.
 */
import type { WandButtonState } from '@/stores/wandStore';

// What the wand bar's motion does in each state, as plain data: the hook in
// useWandAnimations.ts turns these moves into springs and timings on the UI
// thread. Widths are percentages of the window width.

export type Percent = `${number}%`;

/**
 * Widths are kept as percentage text and must go through percentValue before they can be animated;
 * heights, scales and shifts are plain numbers.
 */
export type AnimatedDimensions = {
  disconnectedButtonWidth: Percent;
  statusButtonWidth: Percent;
  connectedButtonWidth: Percent;
  onboardingButtonWidth: Percent;
  changedButtonWidth: Percent;
  settingsButtonWidth: Percent;
  defaultButtonHeight: number;
  settingsButtonHeight: number;
  colorsExpandedScale: number;
  colorsExpandedTranslateX: number;
  colorsInitialScale: number;
  colorsInitialTranslateX: number;
  shrunkColorsScale: number;
  shrunkColorsTranslateX: number;
};

const PHONE: AnimatedDimensions = {
  disconnectedButtonWidth: '53%',
  statusButtonWidth: '60%',
  connectedButtonWidth: '80%',
  onboardingButtonWidth: '70%',
  changedButtonWidth: '96%',
  settingsButtonWidth: '90%',
  defaultButtonHeight: 60,
  settingsButtonHeight: 380,
  colorsExpandedScale: 1,
  colorsExpandedTranslateX: 0,
  colorsInitialScale: 0.1,
  colorsInitialTranslateX: 0,
  shrunkColorsScale: 0.8,
  shrunkColorsTranslateX: 30,
};

/**
 * Differs from PHONE in the widths, the default height (70 against 60) and the shrunk shift (50
 * against 30). The scales and the panel height are the same in both tables.
 */
const TABLET: AnimatedDimensions = {
  disconnectedButtonWidth: '40%',
  statusButtonWidth: '50%',
  connectedButtonWidth: '60%',
  onboardingButtonWidth: '55%',
  changedButtonWidth: '70%',
  settingsButtonWidth: '80%',
  defaultButtonHeight: 70,
  settingsButtonHeight: 380,
  colorsExpandedScale: 1,
  colorsExpandedTranslateX: 0,
  colorsInitialScale: 0.1,
  colorsInitialTranslateX: 0,
  shrunkColorsScale: 0.8,
  shrunkColorsTranslateX: 50,
};

/**
 * Hands out the shared table itself, not a copy, so a caller that changed a field would change it
 * for every later step.
 */
export function getAnimatedDimensions(isTablet: boolean): AnimatedDimensions {
  return isTablet ? TABLET : PHONE;
}

/** The number of a percentage text: "53%" gives 53. */
export const percentValue = (width: Percent): number => Number.parseFloat(width);

export type SpringConfig = { mass: number; damping: number; stiffness: number };

export const PANEL_SPRING: SpringConfig = { mass: 1.1, damping: 26, stiffness: 280 };
export const BAR_SPRING: SpringConfig = { mass: 1.05, damping: 14, stiffness: 120 };
/**
 * Derived from BAR_SPRING, so tuning the bar also tunes the row: damping 14 * 1.2 = 16.8 and
 * stiffness 120 * 1.5 = 180. The damping ratio stays close to the bar's (about 0.61 against 0.62),
 * so the row moves faster with much the same overshoot.
 */
export const ROW_SPRING: SpringConfig = {
  mass: BAR_SPRING.mass,
  damping: BAR_SPRING.damping * 1.2,
  stiffness: BAR_SPRING.stiffness * 1.5,
};
export const LIFT_SPRING: SpringConfig = { mass: 1.3, damping: 30, stiffness: 380 };

/** One animated value's move: a spring or a timing (the engine's own defaults when unset), or a jump. */
export type Move =
  | { kind: 'spring'; to: number; config?: SpringConfig }
  | { kind: 'timing'; to: number; duration?: number }
  | { kind: 'set'; to: number };

export type AnimatedValueName =
  | 'buttonWidth'
  | 'buttonHeight'
  | 'colorsScale'
  | 'colorsTranslateX'
  | 'settingsOpacity'
  | 'actionsOpacity'
  | 'actionsTranslateX'
  | 'wandTranslateY'
  | 'loadingOpacity';

export type StepName =
  | 'animateToDisconnected'
  | 'animateToBluetooth'
  | 'animateToConnected'
  | 'animateToChanged'
  | 'animateToStatus'
  | 'animateToSettings'
  | 'animateToOnboarding';

/** A value missing from `moves` is left where it is. */
export type StateStep = {
  name: StepName;
  moves: Partial<Record<AnimatedValueName, Move>>;
};

export type AnimatedValues = Record<AnimatedValueName, number>;

/**
 * Without a config the key is left out, not stored as undefined, so the move carries nothing that
 * could stand in for the engine's defaults.
 */
const spring = (to: number, config?: SpringConfig): Move => (config ? { kind: 'spring', to, config } : { kind: 'spring', to });
const timing = (to: number, duration?: number): Move =>
  duration === undefined ? { kind: 'timing', to } : { kind: 'timing', to, duration };

/**
 * Shared by the hide step, the starting values and the reset, so a hidden action row waits at 20
 * and slides in from there to 0.
 */
const ACTIONS_HIDDEN_SHIFT = 20;
const SHOW_ACTIONS = {
  actionsOpacity: timing(1, 200),
  actionsTranslateX: spring(0),
} as const;
/**
 * Fade and slide both take 150 ms, so the row stops moving as it becomes invisible.
 */
const HIDE_ACTIONS = {
  actionsOpacity: timing(0, 150),
  actionsTranslateX: timing(ACTIONS_HIDDEN_SHIFT, 150),
} as const;
const PANEL_IN = { settingsOpacity: timing(1, 350) } as const;

const isPanel = (state: WandButtonState) => state === 'settings' || state === 'bluetooth';

/** The step run when the bar enters `next`, coming from `previous` (the same state on first use). */
export function getStateStep(next: WandButtonState, previous: WandButtonState, isTablet: boolean): StateStep {
  const d = getAnimatedDimensions(isTablet);
  // The panel spring applies on the way out as well as in. On a phone, going from "settings" to
  // "connected" springs the height from 380 to 60 and the width from 90 to 80 with PANEL_SPRING;
  // "connected" to "changed" uses BAR_SPRING.
  const sizeSpring = isPanel(next) || isPanel(previous) ? PANEL_SPRING : BAR_SPRING;
  const size = (width: Percent, height: number) => ({
    buttonWidth: spring(percentValue(width), sizeSpring),
    buttonHeight: spring(height, sizeSpring),
  });
  const panelOut = previous === 'settings' ? { settingsOpacity: timing(0, 200) } : {};

  // There is no default case: under strict null checks, a state added to WandButtonState without a
  // case here fails to compile, since the function could end without a return value.
  switch (next) {
    case 'disconnected':
      return {
        name: 'animateToDisconnected',
        moves: {
          ...size(d.disconnectedButtonWidth, d.defaultButtonHeight),
          colorsScale: spring(d.shrunkColorsScale),
          colorsTranslateX: spring(d.shrunkColorsTranslateX),
          ...HIDE_ACTIONS,
          ...panelOut,
        },
      };
    // Both panels share one size and one set of moves; only the step name tells them apart. The
    // colour values are missing on purpose of the map's rule, so the colours keep their scale and
    // shift behind the panel.
    case 'bluetooth':
    case 'settings':
      return {
        name: next === 'bluetooth' ? 'animateToBluetooth' : 'animateToSettings',
        moves: { ...size(d.settingsButtonWidth, d.settingsButtonHeight), ...HIDE_ACTIONS, ...PANEL_IN },
      };
    case 'connected':
      return {
        name: 'animateToConnected',
        moves: {
          ...size(d.connectedButtonWidth, d.defaultButtonHeight),
          colorsScale: timing(d.colorsExpandedScale),
          colorsTranslateX: spring(d.colorsExpandedTranslateX, sizeSpring),
          ...HIDE_ACTIONS,
          ...panelOut,
        },
      };
    // On a phone, coming from "connected", the width springs from 80 to 96 while the actions fade
    // in over 200 ms and slide from 20 to 0.
    case 'changed':
      return {
        name: 'animateToChanged',
        moves: {
          ...size(d.changedButtonWidth, d.defaultButtonHeight),
          colorsScale: timing(d.colorsExpandedScale),
          colorsTranslateX: spring(d.colorsExpandedTranslateX, ROW_SPRING),
          ...SHOW_ACTIONS,
          ...panelOut,
        },
      };
    case 'status':
      return {
        name: 'animateToStatus',
        moves: {
          ...size(d.statusButtonWidth, d.defaultButtonHeight),
          colorsScale: timing(d.shrunkColorsScale),
          colorsTranslateX: spring(d.shrunkColorsTranslateX),
          ...HIDE_ACTIONS,
          ...panelOut,
        },
      };
    case 'onboarding':
      return {
        name: 'animateToOnboarding',
        moves: {
          ...size(d.onboardingButtonWidth, d.defaultButtonHeight),
          colorsScale: timing(d.colorsExpandedScale),
          colorsTranslateX: spring(d.colorsExpandedTranslateX, ROW_SPRING),
          ...SHOW_ACTIONS,
        },
      };
  }
}

/** The values a new copy starts from; a bar created in "changed" or "onboarding" starts with its row open. */
export function getInitialAnimatedValues(state: WandButtonState, isTablet: boolean): AnimatedValues {
  const d = getAnimatedDimensions(isTablet);
  // With the row open a phone bar starts at 70 wide, otherwise at 80. The actions still start
  // transparent and shifted, so it takes a "changed" or "onboarding" step to bring them in.
  const rowOpen = state === 'onboarding' || state === 'changed';
  return {
    buttonWidth: percentValue(rowOpen ? d.onboardingButtonWidth : d.connectedButtonWidth),
    buttonHeight: 60,
    colorsScale: rowOpen ? 1 : 0.1,
    colorsTranslateX: 0,
    settingsOpacity: 0,
    actionsOpacity: 0,
    actionsTranslateX: ACTIONS_HIDDEN_SHIFT,
    wandTranslateY: 0,
    loadingOpacity: 0,
  };
}

/** What `resetAnimatedDimensions` sets at once; the busy glow is left alone. */
export function getResetValues(isTablet: boolean): Omit<AnimatedValues, 'loadingOpacity'> {
  // Omit keeps loadingOpacity out of the type, so adding it to this literal is a compile error.
  const d = getAnimatedDimensions(isTablet);
  return {
    buttonWidth: percentValue(d.disconnectedButtonWidth),
    buttonHeight: d.defaultButtonHeight,
    colorsScale: d.colorsInitialScale,
    colorsTranslateX: d.colorsInitialTranslateX,
    settingsOpacity: 0,
    actionsOpacity: 0,
    actionsTranslateX: ACTIONS_HIDDEN_SHIFT,
    wandTranslateY: 0,
  };
}

/** The busy glow: never while a panel is open. */
export function getLoadingGlowMove(state: WandButtonState, loading: boolean): Move {
  // Checked before `loading`, so a panel wins even during a send, and the glow jumps to 0 instead
  // of fading over the panel.
  if (isPanel(state)) return { kind: 'set', to: 0 };
  return loading ? timing(1, 800) : timing(0, 150);
}

export type LiftInput = {
  isWandUp: boolean;
  state: WandButtonState;
  isTablet: boolean;
  windowHeight: number;
  bottomInset: number;
};

/** Where the bar rests vertically (negative is up): raised for an overlay, never on tablets or while disconnected. */
export function getLiftTarget({ isWandUp, state, isTablet, windowHeight, bottomInset }: LiftInput): number {
  if (!isWandUp || state === 'disconnected' || isTablet) return 0;
  return raisedOffset(windowHeight, bottomInset);
}

/**
 * A window 800 high with a bottom inset of 34 gives 70 + 34 - (176 + 10) = -82, so the bar rises
 * by 82. A taller window lifts it further and a larger inset less. The result isn't clamped: with
 * no inset it turns positive, which is downwards, below a height of about 273.
 */
export function raisedOffset(windowHeight: number, bottomInset: number): number {
  return 70 + bottomInset - (0.22 * windowHeight + 10);
}
