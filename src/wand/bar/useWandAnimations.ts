/*
 * Owns the shared values behind the bar's size, colour row, panels, lift and glow, and moves them
 * as the wand store changes. Separate effects handle button state, loading and lift, so that a
 * change in one does not restart the others. The plan module decides what moves where as plain
 * data, and `animation` turns each move into a Reanimated call. Window measures reach the effects
 * through a ref, so a rotation alone starts no animation.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWandStore } from '@/stores/wandStore';
import { getWandBarDimensions } from '@/ui/sizes';

import {
  getInitialAnimatedValues,
  getLiftTarget,
  getLoadingGlowMove,
  getResetValues,
  getStateStep,
  LIFT_SPRING,
  raisedOffset,
  type AnimatedValueName,
  type Move,
} from './wandAnimationPlan';

export { getAnimatedDimensions } from './wandAnimationPlan';

/**
 * Keyed by the plan's names: a name added there needs a shared value here before this compiles.
 */
export type WandAnimations = Record<AnimatedValueName, SharedValue<number>> & {
  animateWandUp: () => void;
  animateWandDown: () => void;
  resetAnimatedDimensions: () => void;
};

/**
 * Turns a planned move into something a shared value's `set` accepts. A spring without config and
 * a timing without duration use Reanimated's defaults; "set" yields the bare number, which takes
 * effect at once and replaces a running animation.
 */
function animation(move: Move): number {
  switch (move.kind) {
    case 'spring':
      return move.config ? withSpring(move.to, move.config) : withSpring(move.to);
    case 'timing':
      return move.duration === undefined ? withTiming(move.to) : withTiming(move.to, { duration: move.duration });
    case 'set':
      return move.to;
  }
}

// The wand bar's animation values. The bar (WandButton) is their one owner:
// it runs this hook once and hands the values to the outline and the panels.
export function useWandAnimations(): WandAnimations {
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { isTablet } = getWandBarDimensions(width);
  const buttonState = useWandStore((s) => s.buttonState);
  const loading = useWandStore((s) => s.loading);
  const isWandUp = useWandStore((s) => s.isWandUp);

  // Computed once, at mount; later renders ignore the store here. On a phone a bar mounted in
  // "changed" starts 70 wide, and the first state step then springs it to 96.
  const [initial] = useState(() => getInitialAnimatedValues(useWandStore.getState().buttonState, isTablet));
  const buttonWidth = useSharedValue(initial.buttonWidth);
  const buttonHeight = useSharedValue(initial.buttonHeight);
  const colorsScale = useSharedValue(initial.colorsScale);
  const colorsTranslateX = useSharedValue(initial.colorsTranslateX);
  const settingsOpacity = useSharedValue(initial.settingsOpacity);
  const actionsOpacity = useSharedValue(initial.actionsOpacity);
  const actionsTranslateX = useSharedValue(initial.actionsTranslateX);
  const wandTranslateY = useSharedValue(initial.wandTranslateY);
  const loadingOpacity = useSharedValue(initial.loadingOpacity);
  // Shared values keep their identity for the component's life, so this
  // record does too.
  const stable = useMemo<Record<AnimatedValueName, SharedValue<number>>>(
    () => ({
      buttonWidth,
      buttonHeight,
      colorsScale,
      colorsTranslateX,
      settingsOpacity,
      actionsOpacity,
      actionsTranslateX,
      wandTranslateY,
      loadingOpacity,
    }),
    [
      buttonWidth,
      buttonHeight,
      colorsScale,
      colorsTranslateX,
      settingsOpacity,
      actionsOpacity,
      actionsTranslateX,
      wandTranslateY,
      loadingOpacity,
    ],
  );

  // Starts equal to the current state, so the step at mount is one from a state to itself.
  const previousState = useRef(buttonState);
  const layout = useRef({ isTablet, height, bottom });
  // Declared before the effects that read the ref: effects run in order, so a commit that changes
  // both size and state animates with the new size.
  useEffect(() => {
    layout.current = { isTablet, height, bottom };
  }, [isTablet, height, bottom]);

  // A step may name only some of the values. Those it leaves out keep their value or running
  // animation, as the panel opacity does when "connected" follows "bluetooth".
  useEffect(() => {
    const step = getStateStep(buttonState, previousState.current, layout.current.isTablet);
    for (const [name, move] of Object.entries(step.moves) as [AnimatedValueName, Move][]) {
      stable[name].set(animation(move));
    }
    // Updated only after the step is computed, which needs the state being left.
    previousState.current = buttonState;
  }, [buttonState, stable]);

  // Runs when loading changes and takes the button state from the store at that moment.
  useEffect(() => {
    stable.loadingOpacity.set(animation(getLoadingGlowMove(useWandStore.getState().buttonState, loading)));
  }, [loading, stable]);

  // Lifts without asking whether the bar may rise; the effect below makes that check for changes
  // of `isWandUp`.
  const animateWandUp = useCallback(() => {
    const { height: h, bottom: inset } = layout.current;
    stable.wandTranslateY.set(withSpring(raisedOffset(h, inset), LIFT_SPRING));
  }, [stable]);

  const animateWandDown = useCallback(() => {
    stable.wandTranslateY.set(withSpring(0, LIFT_SPRING));
  }, [stable]);

  // A change of state alone neither lifts nor lowers the bar.
  useEffect(() => {
    // The target serves only to choose a direction: `animateWandUp` works out the distance again
    // from the same ref.
    const { isTablet: tablet, height: h, bottom: inset } = layout.current;
    const target = getLiftTarget({
      isWandUp,
      state: useWandStore.getState().buttonState,
      isTablet: tablet,
      windowHeight: h,
      bottomInset: inset,
    });
    if (target === 0) animateWandDown();
    else animateWandUp();
  }, [isWandUp, animateWandUp, animateWandDown]);

  // Writes plain numbers, so running animations on these values stop at once. The remembered state
  // stays as it is.
  const resetAnimatedDimensions = useCallback(() => {
    const reset = getResetValues(layout.current.isTablet);
    for (const [name, value] of Object.entries(reset) as [AnimatedValueName, number][]) {
      stable[name].set(value);
    }
  }, [stable]);

  // A new object on each render, though its members stay the same: depend on the members, not on
  // the whole.
  return { ...stable, animateWandUp, animateWandDown, resetAnimatedDimensions };
}
