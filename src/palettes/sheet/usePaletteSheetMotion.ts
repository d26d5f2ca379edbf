import { useCallback, useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import type { AnimatedStyle } from 'react-native-reanimated';

import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { DEFAULT_CLOSE_DIRECTION } from '@/ui/motion/flingRules';
import { useFlingMotion, useFlingPan, type FlingTimings } from '@/ui/motion/useFlingMotion';

import {
  CLOSE_FADE_TIMING,
  CLOSE_FLY_TIMING,
  OPEN_TIMING,
  OPEN_VALUES,
  REST_VALUES,
  RETURN_SPRING,
  SCALE_SPRING,
} from './sheetMotionValues';

const TIMINGS: FlingTimings = {
  open: OPEN_TIMING,
  closeFade: CLOSE_FADE_TIMING,
  closeFly: CLOSE_FLY_TIMING,
  scaleSpring: SCALE_SPRING,
  returnSpring: RETURN_SPRING,
};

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
  const motion = useFlingMotion({ timings: TIMINGS, closedScale: REST_VALUES.scale, openBlur: OPEN_VALUES.blurIntensity });
  const { closing, toRest, flyIn, flyOut, cardStyle: sheetStyle, backdropStyle, blurProps } = motion;
  const opened = useRef(onOpened);

  useEffect(() => {
    opened.current = onOpened;
  });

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
      flyOut(direction, finalizeClose);
    },
    [finalizeClose, flyOut],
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
  const panGesture = useFlingPan(motion, { swipeThreshold, onThrown: handleSwipeClose, panTestId: 'palette-sheet-pan' });

  useEffect(() => {
    if (!present) {
      toRest();
      return;
    }
    flyIn(afterOpening);
  }, [present, toRest, flyIn, afterOpening]);

  return { startClose, closeDown, panGesture, sheetStyle, backdropStyle, blurProps };
}
