/*
 * Grows a dragged bubble into a card, opens it, and takes it away again by swipe or by call.
 * During a drag `detectReveal` turns vertical travel into progress; from there `snapOpen`
 * completes the card or `cancelReveal` shrinks it. `closeSwatch` starts the fade, and the end of
 * that fade runs `resetAfterDismiss`, which readies the values for another drag. The motion lives
 * in shared values that the two styles read on the UI thread, while two React flags tell the
 * components what to render and which touches to accept.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type AnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { haptics } from '@/platform/haptics';
import type { WandButtonState } from '@/stores/wandStore';

import { SPRING_CONFIG } from './bubbleDrag';
import {
  backdropOpacity,
  cardStyleValues,
  FADE_OUT_MS,
  FLY_OUT_SPRING_CONFIG,
  flyOutTarget,
  OPEN_Z_INDEX,
  revealFromTravel,
  REVEAL_SNAP_SPRING_CONFIG,
  REVEAL_SPRING_CONFIG,
  SWIPE_RETURN_SPRING_CONFIG,
  swipeOutcome,
  type CardGeometry,
} from './swatchReveal';
import type { BubbleValues } from './useBubbleValues';

/**
 * The hook owns none of these shared values: it writes to `values`, `draggingIndex` and
 * `hoverIndex`, and only reads `centeringOffset` and `parentScale`.
 */
export type SwatchRevealInputs = {
  values: BubbleValues;
  draggingIndex: SharedValue<number>;
  hoverIndex: SharedValue<number>;
  centeringOffset: SharedValue<number>;
  parentScale: SharedValue<number>;
  buttonState: WandButtonState;
  testID: string;
};

export type SwatchReveal = {
  /** From the snap until `closeSwatch`: the backdrop shows, the card takes touches, the swipe is on. */
  isSwatchOpen: boolean;
  /** From the snap until the reset after the fade: a new drag would fight the card's values. */
  isCardShown: boolean;
  /** Worklet: updates the reveal from the finger's vertical travel and tells whether it is revealing. */
  detectReveal: (ty: number) => boolean;
  /** Worklet: the release that opens the card. */
  snapOpen: (velocityX: number) => void;
  /** Worklet: a partly grown card shrinks back into the bubble. */
  cancelReveal: () => void;
  /**
   * Called without offsets, the card fades where it is; with a non-zero offset on either axis it
   * also flies out.
   */
  closeSwatch: (flyOutX?: number, flyOutY?: number) => void;
  resetAfterDismiss: () => void;
  /**
   * Sets the two flags only: no haptic, and no shared value moves, unlike the path through
   * `snapOpen`.
   */
  handleSwatchOpened: () => void;
  swipeGesture: PanGesture;
  cardStyle: AnimatedStyle<ViewStyle>;
  backdropStyle: AnimatedStyle<ViewStyle>;
};

export function useSwatchReveal({
  values,
  draggingIndex,
  hoverIndex,
  centeringOffset,
  parentScale,
  buttonState,
  testID,
}: SwatchRevealInputs): SwatchReveal {
  const [isSwatchOpen, setIsSwatchOpen] = useState(false);
  const [isCardShown, setIsCardShown] = useState(false);
  // A shared copy of the prop, so that the card's style worklet reruns when the bar changes state.
  const buttonStateShared = useSharedValue<WandButtonState>(buttonState);
  useEffect(() => buttonStateShared.set(buttonState), [buttonStateShared, buttonState]);

  const v = values;

  const handleSwatchOpened = useCallback(() => {
    setIsSwatchOpen(true);
    setIsCardShown(true);
  }, []);

  // Script-side half of `snapOpen`: haptics and React state cannot be reached from the UI thread,
  // so the worklet schedules this.
  const openedOnScript = useCallback(() => {
    haptics.light();
    handleSwatchOpened();
  }, [handleSwatchOpened]);

  // Puts the card's values back to rest without animation. `isCardShown` drops only here, so it
  // outlasts `isSwatchOpen` by the length of the fade and keeps new drags away from values still
  // in use.
  const resetAfterDismiss = useCallback(() => {
    scheduleOnUI(() => {
      'worklet';
      v.isFullyRevealed.set(false);
      v.isRevealing.set(false);
      v.isDismissing.set(false);
      v.isDragging.set(false);
      v.revealProgress.set(0);
      v.swipeTranslateX.set(0);
      v.swipeTranslateY.set(0);
      v.frozenBubbleOffsetX.set(0);
      v.frozenBubbleOffsetY.set(0);
      v.dragOffsetY.set(0);
      v.dismissOpacity.set(1);
      v.scale.set(1);
      v.zIndex.set(0);
    });
    setIsCardShown(false);
  }, [v]);

  const closeSwatch = useCallback(
    (flyOutX = 0, flyOutY = 0) => {
      // Dropped before the fade starts, so the swipe is disabled while the card is leaving.
      setIsSwatchOpen(false);
      scheduleOnUI(() => {
        'worklet';
        v.isDismissing.set(true);
        // A close by swipe passes its travel, for example (0, 200), and both axes get a spring;
        // the defaults (0, 0) skip this and leave the translation alone.
        if (flyOutX !== 0 || flyOutY !== 0) {
          v.swipeTranslateX.set(withSpring(flyOutTarget(flyOutX), FLY_OUT_SPRING_CONFIG));
          v.swipeTranslateY.set(withSpring(flyOutTarget(flyOutY), FLY_OUT_SPRING_CONFIG));
        }
        v.dismissOpacity.set(
          withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
            // An interrupted fade reports `finished` as false, and then the reset does not run.
            if (finished) scheduleOnRN(resetAfterDismiss);
          }),
        );
      });
    },
    [v, resetAfterDismiss],
  );

  // Writes both values on each call, so a finger moving back also takes the reveal back. The
  // returned flag lets the caller choose between revealing and plain dragging.
  const detectReveal = useCallback(
    (ty: number) => {
      'worklet';
      const reveal = revealFromTravel(ty, v.screenHeight.get());
      v.isRevealing.set(reveal.isRevealing);
      v.revealProgress.set(reveal.progress);
      return reveal.isRevealing;
    },
    [v],
  );

  // Hands the bubble's position over to the card. The drag offsets must be read before their own
  // springs start below, since those springs take them to 0.
  const snapOpen = useCallback(
    (velocityX: number) => {
      'worklet';
      v.isFullyRevealed.set(true);
      v.revealProgress.set(withSpring(1, REVEAL_SNAP_SPRING_CONFIG));
      // The plain set gives the spring on the next line its starting point: with a drag offset of
      // 40, the frozen offset jumps to 40 and then springs to 0, carrying on at the finger's
      // horizontal speed.
      v.frozenBubbleOffsetX.set(v.dragOffsetX.get());
      v.frozenBubbleOffsetX.set(withSpring(0, { ...SPRING_CONFIG, velocity: velocityX }));
      v.frozenBubbleOffsetY.set(v.dragOffsetY.get());
      v.frozenBubbleOffsetY.set(withSpring(0, SPRING_CONFIG));
      v.dragOffsetX.set(withSpring(0, SPRING_CONFIG));
      v.dragOffsetY.set(withSpring(0, SPRING_CONFIG));
      v.scale.set(withSpring(1, SPRING_CONFIG));
      v.zIndex.set(OPEN_Z_INDEX);
      v.isDragging.set(false);
      v.wasBeingDragged.set(false);
      // -1 stands for no slot, which ends the drag for whatever reads these two indexes.
      draggingIndex.set(-1);
      hoverIndex.set(-1);
      scheduleOnRN(openedOnScript);
    },
    [v, draggingIndex, hoverIndex, openedOnScript],
  );

  // The flags drop at once while progress springs back, so the card is still visibly shrinking
  // after the reveal has ended.
  const cancelReveal = useCallback(() => {
    'worklet';
    v.isRevealing.set(false);
    v.isFullyRevealed.set(false);
    v.revealProgress.set(withSpring(0, REVEAL_SPRING_CONFIG));
  }, [v]);

  // Rebuilt when `isSwatchOpen` changes, because `enabled` is fixed as the gesture is built. The
  // card follows the finger one to one until release.
  const swipeGesture = useMemo(
    () =>
      Gesture.Pan()
        .enabled(isSwatchOpen)
        .onUpdate((event) => {
          v.swipeTranslateX.set(event.translationX);
          v.swipeTranslateY.set(event.translationY);
        })
        .onEnd((event) => {
          // The travel at release is passed on, so the flight continues from the swipe. The
          // `return` keeps the springs back to 0 from competing with it.
          if (swipeOutcome(event.translationX, event.translationY) === 'close') {
            scheduleOnRN(closeSwatch, event.translationX, event.translationY);
            return;
          }
          v.swipeTranslateX.set(withSpring(0, SWIPE_RETURN_SPRING_CONFIG));
          v.swipeTranslateY.set(withSpring(0, SWIPE_RETURN_SPRING_CONFIG));
        })
        .withTestId(`${testID}-swipe`),
    [isSwatchOpen, v, closeSwatch, testID],
  );

  // Gathers the shared values into plain numbers for `cardStyleValues`. Reading them inside the
  // worklet is what makes the style follow their changes.
  const cardStyle = useAnimatedStyle((): ViewStyle => {
    const positions = v.slotPositions.get();
    const geometry: CardGeometry = {
      screenHeight: v.screenHeight.get(),
      wandBottomOffset: v.wandBottomOffset.get(),
      containerHeight: v.containerHeight.get(),
      bubbleSize: v.bubbleSize.get(),
      slotPositions: positions,
      centeringOffset: centeringOffset.get(),
      buttonState: buttonStateShared.get(),
      parentScale: parentScale.get(),
    };
    const card = cardStyleValues(geometry, {
      progress: v.revealProgress.get(),
      isDismissing: v.isDismissing.get(),
      dismissOpacity: v.dismissOpacity.get(),
      isFullyRevealed: v.isFullyRevealed.get(),
      baseX: v.baseX.get(),
      swipeX: v.swipeTranslateX.get(),
      swipeY: v.swipeTranslateY.get(),
      frozenX: v.frozenBubbleOffsetX.get(),
      frozenY: v.frozenBubbleOffsetY.get(),
      dragOffsetX: v.dragOffsetX.get(),
      dragOffsetY: v.dragOffsetY.get(),
    });
    // The order of the transforms matters: with scale first, the translations are scaled too, so
    // at scale 0.5 a `translateY` of 100 moves the card 50.
    return {
      opacity: card.opacity,
      shadowOpacity: card.shadowOpacity,
      elevation: card.elevation,
      transform: [{ scale: card.scale }, { translateY: card.translateY }, { translateX: card.translateX }],
    };
  });

  // Depends on progress alone: swipe and dismiss fade do not change it, and during a dismiss it
  // holds until the reset puts progress at 0.
  const backdropStyle = useAnimatedStyle((): ViewStyle => ({ opacity: backdropOpacity(v.revealProgress.get()) }));

  return {
    isSwatchOpen,
    isCardShown,
    detectReveal,
    snapOpen,
    cancelReveal,
    closeSwatch,
    resetAfterDismiss,
    handleSwatchOpened,
    swipeGesture,
    cardStyle,
    backdropStyle,
  };
}
