import { useCallback, useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  closesOnRelease,
  DRAWER_CLOSE_MS,
  DRAWER_HIDDEN_OFFSET,
  DRAWER_OPEN_MS,
  DRAWER_SNAP_BACK_MS,
  dragOffset,
} from '../selectorMotion';

const OPEN = { duration: DRAWER_OPEN_MS, easing: Easing.out(Easing.cubic) };
const CLOSE = { duration: DRAWER_CLOSE_MS, easing: Easing.in(Easing.cubic) };
const SNAP_BACK = { duration: DRAWER_SNAP_BACK_MS, easing: Easing.out(Easing.cubic) };

export type ColorDrawerMotionOptions = {
  /** Runs once the opening movement has finished. */
  onOpened: () => void;
  /** Runs when a handle drag released far enough down has started the closing movement. */
  onDraggedClosed: () => void;
  /** How far the backdrop blur rises while opening; none when left out. */
  blurIntensity?: number;
  panTestId: string;
};

/**
 * The colour drawers' slide: in from below when opened, back down when closed
 * or dragged down by the handle (a short drag springs back).
 */
export function useColorDrawerMotion({ onOpened, onDraggedClosed, blurIntensity, panTestId }: ColorDrawerMotionOptions) {
  const offset = useSharedValue(DRAWER_HIDDEN_OFFSET);
  const backdrop = useSharedValue(0);
  const blur = useSharedValue(0);

  const open = useCallback(() => {
    offset.set(withTiming(0, OPEN));
    if (blurIntensity !== undefined) blur.set(withTiming(blurIntensity, OPEN));
    backdrop.set(
      withTiming(1, OPEN, (finished) => {
        if (finished) scheduleOnRN(onOpened);
      }),
    );
  }, [backdrop, blur, blurIntensity, offset, onOpened]);

  const runClosingMovement = useCallback(() => {
    'worklet';
    offset.set(withTiming(DRAWER_HIDDEN_OFFSET, CLOSE));
    backdrop.set(withTiming(0, CLOSE));
    if (blurIntensity !== undefined) blur.set(withTiming(0, CLOSE));
  }, [backdrop, blur, blurIntensity, offset]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .onUpdate((event) => {
          const next = dragOffset(event.translationY);
          if (next !== null) offset.set(next);
        })
        .onEnd((event) => {
          if (closesOnRelease(event.translationY)) {
            runClosingMovement();
            scheduleOnRN(onDraggedClosed);
            return;
          }
          offset.set(withTiming(0, SNAP_BACK));
        })
        .withTestId(panTestId),
    [offset, onDraggedClosed, panTestId, runClosingMovement],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return { open, runClosingMovement, pan, blur, backdropStyle, sheetStyle };
}

export type ColorDrawerMotion = ReturnType<typeof useColorDrawerMotion>;
