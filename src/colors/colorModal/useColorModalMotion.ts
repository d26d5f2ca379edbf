import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';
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

import { haptics } from '@/platform/haptics';
import { useDebugStore } from '@/stores/debugStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { focusOn } from '@/ui/accessibilityFocus';

import {
  CLOSE_FADE_TIMING,
  CLOSE_FLY_TIMING,
  CLOSED_SCALE,
  closesAll,
  DEFAULT_CLOSE_DIRECTION,
  flyOutTarget,
  OPEN_BLUR_INTENSITY,
  OPEN_TIMING,
  premiumHapticDecision,
  releaseDecision,
  RETURN_SPRING,
  SCALE_SPRING,
} from './colorModalRules';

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
  const backdrop = useSharedValue(0);
  const blur = useSharedValue(0);
  const scale = useSharedValue(CLOSED_SCALE);
  const opacity = useSharedValue(0);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // The drag's end reads this on the UI thread, not the store.
  const paletteOpen = useSharedValue(showPaletteModal ? 1 : 0);
  // Set from the start of a closing until its end; written on the script thread only.
  const closing = useSharedValue(false);
  const hapticDecided = useRef(false);

  useEffect(() => paletteOpen.set(showPaletteModal ? 1 : 0), [paletteOpen, showPaletteModal]);

  const focusCard = useCallback(() => {
    focusOn(cardRef);
  }, [cardRef]);

  const finalizeClose = useCallback(
    (closeAll: boolean) => {
      const ui = useUIStore.getState();
      ui.setColorModalState(null);
      ui.setShowColorModal(false);
      useWandStore.getState().setSelectedColor(null);
      closing.set(false);
      offsetX.set(0);
      offsetY.set(0);
      scale.set(CLOSED_SCALE);
      opacity.set(0);
      if (closeAll) {
        ui.setShowPaletteModal(false);
        ui.setCurrentPalette(null);
        ui.clearUi();
      }
    },
    [closing, offsetX, offsetY, scale, opacity],
  );

  const startClose = useCallback(
    (closeAll: boolean, directionX = DEFAULT_CLOSE_DIRECTION.x, directionY = DEFAULT_CLOSE_DIRECTION.y) => {
      if (closing.get()) return;
      closing.set(true);
      useWandStore.getState().setIsWandUp(false);
      const target = flyOutTarget({ x: directionX, y: directionY });
      scale.set(withSpring(CLOSED_SCALE, SCALE_SPRING));
      opacity.set(
        withTiming(0, CLOSE_FADE_TIMING, (finished) => {
          if (finished) scheduleOnRN(finalizeClose, closeAll);
        }),
      );
      backdrop.set(withTiming(0, CLOSE_FADE_TIMING));
      blur.set(withTiming(0, CLOSE_FADE_TIMING));
      offsetX.set(withTiming(target.x, CLOSE_FLY_TIMING));
      offsetY.set(withTiming(target.y, CLOSE_FLY_TIMING));
    },
    [closing, scale, opacity, backdrop, blur, offsetX, offsetY, finalizeClose],
  );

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
      closing.set(false);
      offsetX.set(0);
      offsetY.set(0);
      scale.set(CLOSED_SCALE);
      scale.set(withSpring(1, SCALE_SPRING));
      opacity.set(
        withTiming(1, OPEN_TIMING, (finished) => {
          if (finished) scheduleOnRN(focusCard);
        }),
      );
      backdrop.set(withTiming(1, OPEN_TIMING));
      blur.set(withTiming(OPEN_BLUR_INTENSITY, OPEN_TIMING));
      const color = useUIStore.getState().colorModalState;
      const haptic = premiumHapticDecision(hapticDecided.current, color?.premium, useDebugStore.getState().allColorsPremium);
      if (haptic.markDecided) hapticDecided.current = true;
      if (haptic.play) haptics.lightImpact();
      return;
    }
    wand.setIsWandUp(false);
    offsetX.set(0);
    offsetY.set(0);
    scale.set(CLOSED_SCALE);
    opacity.set(0);
    backdrop.set(0);
    blur.set(0);
    hapticDecided.current = false;
  }, [shown, closing, offsetX, offsetY, scale, opacity, backdrop, blur, focusCard]);

  useEffect(() => () => useWandStore.getState().setIsHighlighted(false), []);

  const panGesture = useMemo(
    () =>
      Gesture.Pan()
        .onUpdate((event) => {
          offsetX.set(event.translationX);
          offsetY.set(event.translationY);
        })
        .onEnd((event) => {
          if (releaseDecision(event.translationX, event.translationY) === 'close') {
            scheduleOnRN(startClose, closesAll(paletteOpen.get() === 1), event.translationX, event.translationY);
            return;
          }
          offsetX.set(withSpring(0, RETURN_SPRING));
          offsetY.set(withSpring(0, RETURN_SPRING));
        })
        .withTestId('color-modal-card-pan'),
    [offsetX, offsetY, paletteOpen, startClose],
  );

  const cardStyle = useAnimatedStyle(
    (): ViewStyle => ({
      opacity: opacity.get(),
      transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: scale.get() }],
    }),
  );
  const backdropStyle = useAnimatedStyle((): ViewStyle => ({ opacity: backdrop.get() }));
  const blurProps = useAnimatedProps(() => ({ intensity: blur.get() }));

  return { startClose, finalizeClose, closeFromBackdrop, focusCard, panGesture, cardStyle, backdropStyle, blurProps };
}
