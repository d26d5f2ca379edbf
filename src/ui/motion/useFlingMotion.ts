import { useCallback, useEffect, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type WithSpringConfig,
  type WithTimingConfig,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { flyOutTarget, releaseDecision, type Vector } from './flingRules';

export type FlingTimings = {
  open: WithTimingConfig;
  closeFade: WithTimingConfig;
  closeFly: WithTimingConfig;
  scaleSpring: WithSpringConfig;
  returnSpring: WithSpringConfig;
};

export type FlingMotionOptions = {
  timings: FlingTimings;
  /** The card's scale while closed. */
  closedScale: number;
  /** The backdrop blur while open. */
  openBlur: number;
};

export type FlingPanOptions = {
  /** Drag distance along either axis beyond which a released card is thrown. */
  swipeThreshold: number;
  /** Runs on the script thread with the travel of a release that throws the card. */
  onThrown: (travelX: number, travelY: number) => void;
  panTestId: string;
};

/**
 * A card that springs and fades in over a blurring backdrop, follows a drag on
 * both axes and flies out the way it was thrown. Its owner decides when it
 * opens and closes, and what a close changes besides the motion.
 */
export function useFlingMotion({ timings, closedScale, openBlur }: FlingMotionOptions) {
  const backdrop = useSharedValue(0);
  const blur = useSharedValue(0);
  const scale = useSharedValue(closedScale);
  const opacity = useSharedValue(0);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // Set from the start of a closing until its owner ends it; written on the script thread only.
  const closing = useSharedValue(false);


  /** At once to the closed look, in place. */
  const toRest = useCallback(() => {
    offsetX.set(0);
    offsetY.set(0);
    scale.set(closedScale);
    opacity.set(0);
    backdrop.set(0);
    blur.set(0);
  }, [backdrop, blur, closedScale, offsetX, offsetY, opacity, scale]);

  /** The opening; `onOpened` runs once the card has faded in. */
  const flyIn = useCallback(
    (onOpened: () => void) => {
      closing.set(false);
      offsetX.set(0);
      offsetY.set(0);
      scale.set(withSpring(1, timings.scaleSpring));
      opacity.set(
        withTiming(1, timings.open, (finished) => {
          if (finished) scheduleOnRN(onOpened);
        }),
      );
      backdrop.set(withTiming(1, timings.open));
      blur.set(withTiming(openBlur, timings.open));
    },
    [backdrop, blur, closing, offsetX, offsetY, openBlur, opacity, scale, timings],
  );

  /**
   * The closing along the direction; `onFaded` runs once the card has faded
   * out (not after an interrupted fade). False, and nothing moves, while a
   * closing runs.
   */
  const flyOut = useCallback(
    (direction: Vector, onFaded: () => void): boolean => {
      if (closing.get()) return false;
      closing.set(true);
      const target = flyOutTarget(direction);
      scale.set(withSpring(closedScale, timings.scaleSpring));
      opacity.set(
        withTiming(0, timings.closeFade, (finished) => {
          if (finished) scheduleOnRN(onFaded);
        }),
      );
      backdrop.set(withTiming(0, timings.closeFade));
      blur.set(withTiming(0, timings.closeFade));
      offsetX.set(withTiming(target.x, timings.closeFly));
      offsetY.set(withTiming(target.y, timings.closeFly));
      return true;
    },
    [backdrop, blur, closedScale, closing, offsetX, offsetY, opacity, scale, timings],
  );

  const cardStyle = useAnimatedStyle(
    (): ViewStyle => ({
      opacity: opacity.get(),
      transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: scale.get() }],
    }),
  );
  const backdropStyle = useAnimatedStyle((): ViewStyle => ({ opacity: backdrop.get() }));
  const blurProps = useAnimatedProps(() => ({ intensity: blur.get() }));

  return { closing, scale, offsetX, offsetY, timings, toRest, flyIn, flyOut, cardStyle, backdropStyle, blurProps };
}

export type FlingMotion = ReturnType<typeof useFlingMotion>;

/** The card's drag: it follows the finger, and a release beyond the threshold throws it; a shorter one springs back. */
export function useFlingPan({ offsetX, offsetY, timings }: FlingMotion, { swipeThreshold, onThrown, panTestId }: FlingPanOptions) {
  const threshold = useSharedValue(swipeThreshold);

  useEffect(() => threshold.set(swipeThreshold), [threshold, swipeThreshold]);

  return useMemo(
    () =>
      Gesture.Pan()
        .onUpdate((event) => {
          offsetX.set(event.translationX);
          offsetY.set(event.translationY);
        })
        .onEnd((event) => {
          if (releaseDecision(event.translationX, event.translationY, threshold.get()) === 'close') {
            scheduleOnRN(onThrown, event.translationX, event.translationY);
            return;
          }
          offsetX.set(withSpring(0, timings.returnSpring));
          offsetY.set(withSpring(0, timings.returnSpring));
        })
        .withTestId(panTestId),
    [offsetX, offsetY, onThrown, panTestId, threshold, timings],
  );
}
