import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';

import { DEFAULT_CLOSE_DIRECTION, flyOutTarget, releaseDecision } from './paletteSheetRules';
import {
  CLOSE_FADE_TIMING,
  CLOSE_FLY_TIMING,
  OPEN_TIMING,
  OPEN_VALUES,
  REST_VALUES,
  RETURN_SPRING,
  SCALE_SPRING,
} from './sheetMotionValues';

export type PaletteSheetMotion = {
  /** Flies the sheet out along the direction (downwards without one); ignored while a close runs. */
  startClose: (direction?: { x: number; y: number }) => void;
  /** A close straight down: the backdrop, the escape gesture. */
  closeDown: () => void;
  panGesture: PanGesture;
  sheetStyle: AnimatedStyle<ViewStyle>;
  backdropStyle: AnimatedStyle<ViewStyle>;
  blurProps: Partial<{ intensity: number }>;
};

/**
 * The sheet's values: it springs and fades in over a blurring backdrop while
 * a palette is present, follows a drag on both axes, and flies out along the
 * drag or downwards. The end of the fade-out clears the overlays.
 */
export function usePaletteSheetMotion(
  present: boolean,
  swipeThreshold: number,
  onOpened: () => void,
): PaletteSheetMotion {
  const backgroundOpacity = useSharedValue<number>(REST_VALUES.backgroundOpacity);
  const blurIntensity = useSharedValue<number>(REST_VALUES.blurIntensity);
  const modalOpacity = useSharedValue<number>(REST_VALUES.modalOpacity);
  const scale = useSharedValue<number>(REST_VALUES.scale);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const threshold = useSharedValue(swipeThreshold);
  // Set from the start of a close until its end; written on the script thread only.
  const closing = useSharedValue(false);
  const opened = useRef(onOpened);

  useEffect(() => {
    opened.current = onOpened;
  });
  useEffect(() => threshold.set(swipeThreshold), [threshold, swipeThreshold]);

  const toRest = useCallback(() => {
    translateX.set(0);
    translateY.set(0);
    scale.set(REST_VALUES.scale);
    modalOpacity.set(REST_VALUES.modalOpacity);
    backgroundOpacity.set(REST_VALUES.backgroundOpacity);
    blurIntensity.set(REST_VALUES.blurIntensity);
  }, [translateX, translateY, scale, modalOpacity, backgroundOpacity, blurIntensity]);

  const finalizeClose = useCallback(() => {
    const ui = useUIStore.getState();
    ui.setShowColorModal(false);
    ui.setShowPaletteModal(false);
    ui.setColorModalState(null);
    ui.setCurrentPalette(null);
    useWandStore.getState().setSelectedColor(null);
    ui.clearUi();
    useWandStore.getState().setIsWandUp(false);
    closing.set(false);
    toRest();
  }, [toRest, closing]);

  const startClose = useCallback(
    (direction: { x: number; y: number } = DEFAULT_CLOSE_DIRECTION) => {
      if (closing.get()) return;
      closing.set(true);
      const target = flyOutTarget(direction);
      scale.set(withSpring(REST_VALUES.scale, SCALE_SPRING));
      modalOpacity.set(
        withTiming(0, CLOSE_FADE_TIMING, (finished) => {
          // An interrupted fade-out does not finalize.
          if (finished) scheduleOnRN(finalizeClose);
        }),
      );
      backgroundOpacity.set(withTiming(0, CLOSE_FADE_TIMING));
      blurIntensity.set(withTiming(0, CLOSE_FADE_TIMING));
      translateX.set(withTiming(target.x, CLOSE_FLY_TIMING));
      translateY.set(withTiming(target.y, CLOSE_FLY_TIMING));
    },
    [closing, scale, modalOpacity, backgroundOpacity, blurIntensity, translateX, translateY, finalizeClose],
  );

  const closeDown = useCallback(() => startClose(), [startClose]);
  const afterOpening = useCallback(() => opened.current(), []);

  const handleSwipeClose = useCallback(
    (x: number, y: number) => {
      useWandStore.getState().setIsWandUp(false);
      startClose({ x, y });
    },
    [startClose],
  );

  useEffect(() => {
    if (!present) {
      toRest();
      return;
    }
    closing.set(false);
    translateX.set(0);
    translateY.set(0);
    scale.set(withSpring(OPEN_VALUES.scale, SCALE_SPRING));
    modalOpacity.set(
      withTiming(OPEN_VALUES.modalOpacity, OPEN_TIMING, (finished) => {
        if (finished) scheduleOnRN(afterOpening);
      }),
    );
    backgroundOpacity.set(withTiming(OPEN_VALUES.backgroundOpacity, OPEN_TIMING));
    blurIntensity.set(withTiming(OPEN_VALUES.blurIntensity, OPEN_TIMING));
  }, [present, toRest, closing, translateX, translateY, scale, modalOpacity, backgroundOpacity, blurIntensity, afterOpening]);

  const panGesture = useMemo(
    () =>
      Gesture.Pan()
        .onUpdate((event) => {
          translateX.set(event.translationX);
          translateY.set(event.translationY);
        })
        .onEnd((event) => {
          if (releaseDecision(event.translationX, event.translationY, threshold.get()) === 'close') {
            scheduleOnRN(handleSwipeClose, event.translationX, event.translationY);
            return;
          }
          translateX.set(withSpring(0, RETURN_SPRING));
          translateY.set(withSpring(0, RETURN_SPRING));
        })
        .withTestId('palette-sheet-pan'),
    [translateX, translateY, threshold, handleSwipeClose],
  );

  const sheetStyle = useAnimatedStyle(
    (): ViewStyle => ({
      opacity: modalOpacity.get(),
      transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: scale.get() }],
    }),
  );
  const backdropStyle = useAnimatedStyle((): ViewStyle => ({ opacity: backgroundOpacity.get() }));
  const blurProps = useAnimatedProps(() => ({ intensity: blurIntensity.get() }));

  return { startClose, closeDown, panGesture, sheetStyle, backdropStyle, blurProps };
}
