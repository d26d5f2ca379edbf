import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { useSharedValue, type AnimatedStyle } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';
import { useDebugStore } from '@/stores/debugStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { focusOn } from '@/ui/accessibilityFocus';
import { DEFAULT_CLOSE_DIRECTION } from '@/ui/motion/flingRules';
import { useFlingMotion, useFlingPan, type FlingTimings } from '@/ui/motion/useFlingMotion';

import {
  CLOSE_FADE_TIMING,
  CLOSE_FLY_TIMING,
  CLOSED_SCALE,
  closesAll,
  OPEN_BLUR_INTENSITY,
  OPEN_TIMING,
  premiumHapticDecision,
  RETURN_SPRING,
  SCALE_SPRING,
  SWIPE_CLOSE_THRESHOLD,
} from './colorModalRules';

const TIMINGS: FlingTimings = {
  open: OPEN_TIMING,
  closeFade: CLOSE_FADE_TIMING,
  closeFly: CLOSE_FLY_TIMING,
  scaleSpring: SCALE_SPRING,
  returnSpring: RETURN_SPRING,
};

export type ColorModalMotion = {
  /** The animated closing; ignored while one runs. */
  startClose: (closeAll: boolean, directionX?: number, directionY?: number) => void;
  /** The store changes at the end of a closing. */
  finalizeClose: (closeAll: boolean) => void;
  /** A tap on the backdrop, or the escape gesture: straight down. */
  closeFromBackdrop: () => void;
  focusCard: () => void;
  panGesture: PanGesture;
  cardStyle: AnimatedStyle<ViewStyle>;
  backdropStyle: AnimatedStyle<ViewStyle>;
  blurProps: Partial<{ intensity: number }>;
};

/**
 * The colour card overlay's values: the card springs and fades in over a
 * blurring backdrop, follows a drag, and flies out the way it was thrown.
 */
export function useColorModalMotion(shown: boolean, cardRef: RefObject<View | null>): ColorModalMotion {
  const showPaletteModal = useUIStore((s) => s.showPaletteModal);
  // The throw reads this, not the store.
  const paletteOpen = useSharedValue(showPaletteModal ? 1 : 0);
  const hapticDecided = useRef(false);

  useEffect(() => paletteOpen.set(showPaletteModal ? 1 : 0), [paletteOpen, showPaletteModal]);

  const focusCard = useCallback(() => {
    focusOn(cardRef);
  }, [cardRef]);

  const motion = useFlingMotion({
    timings: TIMINGS,
    closedScale: CLOSED_SCALE,
    openBlur: OPEN_BLUR_INTENSITY,
  });
  const { closing, scale, toRest, flyIn, flyOut, cardStyle, backdropStyle, blurProps } = motion;

  const finalizeClose = useCallback(
    (closeAll: boolean) => {
      const ui = useUIStore.getState();
      ui.setColorModalState(null);
      ui.setShowColorModal(false);
      useWandStore.getState().setSelectedColor(null);
      closing.set(false);
      toRest();
      if (closeAll) {
        ui.setShowPaletteModal(false);
        ui.setCurrentPalette(null);
        ui.clearUi();
      }
    },
    [closing, toRest],
  );

  const startClose = useCallback(
    (closeAll: boolean, directionX = DEFAULT_CLOSE_DIRECTION.x, directionY = DEFAULT_CLOSE_DIRECTION.y) => {
      if (!flyOut({ x: directionX, y: directionY }, () => finalizeClose(closeAll))) return;
      useWandStore.getState().setIsWandUp(false);
    },
    [finalizeClose, flyOut],
  );

  // A card over the palette sheet closes alone; the throw reads the sheet's flag as the drag saw it.
  const onThrown = useCallback(
    (travelX: number, travelY: number) => startClose(closesAll(paletteOpen.get() === 1), travelX, travelY),
    [paletteOpen, startClose],
  );
  const panGesture = useFlingPan(motion, { swipeThreshold: SWIPE_CLOSE_THRESHOLD, onThrown, panTestId: 'color-modal-card-pan' });

  const closeFromBackdrop = useCallback(
    () => startClose(closesAll(useUIStore.getState().showPaletteModal)),
    [startClose],
  );

  // A layout effect: the highlight is cleared before the tutorial hint (a
  // child, whose effects run first) may light it again.
  useLayoutEffect(() => {
    const wand = useWandStore.getState();
    wand.setIsHighlighted(false);
    if (shown) {
      wand.setIsWandUp(true);
      scale.set(CLOSED_SCALE);
      flyIn(focusCard);
      const color = useUIStore.getState().colorModalState;
      const haptic = premiumHapticDecision(hapticDecided.current, color?.premium, useDebugStore.getState().allColorsPremium);
      if (haptic.markDecided) hapticDecided.current = true;
      if (haptic.play) haptics.lightImpact();
      return;
    }
    wand.setIsWandUp(false);
    toRest();
    hapticDecided.current = false;
  }, [shown, scale, flyIn, toRest, focusCard]);

  useEffect(() => () => useWandStore.getState().setIsHighlighted(false), []);

  return { startClose, finalizeClose, closeFromBackdrop, focusCard, panGesture, cardStyle, backdropStyle, blurProps };
}
