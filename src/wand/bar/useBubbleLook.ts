/*
 * Turns the bubble's shared values and the row's selected and dragged index into four animated
 * styles: place, selection lift, glow and disc shadow. Two reactions start the lift springs and
 * the glow fade when their inputs change, and the styles read the running values. Lift and place
 * are separate styles, so selection and drag can move the bubble without overwriting each other's
 * transform.
 */
import {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { colors } from '@/ui/theme';

import {
  GLOW_FADE_MS,
  SELECTED_SPRING_CONFIG,
  SELECTED_TRANSLATE_SPRING_CONFIG,
  selectionLift,
} from './bubbleDrag';
import type { BubbleValues } from './useBubbleValues';

// Where the bubble sits, and the looks of selection and drag.

const DRAGGED_SHADOW = { shadowColor: colors.black, shadowOpacity: 0.4, shadowRadius: 12, shadowOffset: { width: 0, height: 4 }, elevation: 10 };
/**
 * Names the same keys as the dragged shadow, so switching back resets each of them.
 */
const NO_SHADOW = { shadowColor: colors.black, shadowOpacity: 0, shadowRadius: 0, shadowOffset: { width: 0, height: 0 }, elevation: 0 };

export function useBubbleLook(values: BubbleValues, selectedIndex: SharedValue<number>, draggingIndex: SharedValue<number>) {
  const v = values;
  const liftY = useSharedValue(0);
  const liftScale = useSharedValue(1);
  const glowOpacity = useSharedValue(0);

  useAnimatedReaction(
    () => selectionLift(selectedIndex.get(), draggingIndex.get(), v.slotIndexShared.get()),
    (lift, previous) => {
      // The lift can be a new object with equal contents, so its targets are compared by value;
      // otherwise the springs would restart needlessly.
      if (previous !== null && previous.translateY === lift.translateY && previous.scale === lift.scale) return;
      liftY.set(withSpring(lift.translateY, { ...SELECTED_TRANSLATE_SPRING_CONFIG, velocity: lift.translateVelocity }));
      liftScale.set(withSpring(lift.scale, { ...SELECTED_SPRING_CONFIG, velocity: lift.scaleVelocity }));
    },
  );

  useAnimatedReaction(
    () => selectedIndex.get() === v.slotIndexShared.get(),
    (selected, previous) => {
      // On the first run previous is null, so a bubble that mounts selected fades its glow in from
      // 0.
      if (selected !== previous) glowOpacity.set(withTiming(selected ? 1 : 0, { duration: GLOW_FADE_MS }));
    },
  );

  const placeStyle = useAnimatedStyle(() => {
    // baseX is a centre while translateX moves the left edge: centre 108 at size 40 gives 88.
    const size = v.bubbleSize.get();
    return {
      zIndex: v.zIndex.get(),
      transform: [
        { translateX: v.baseX.get() + v.dragOffsetX.get() + v.visualOffset.get() - size / 2 },
        { translateY: v.dragOffsetY.get() },
        { scale: v.scale.get() },
      ],
    };
  });

  const liftStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: liftY.get() }, { scale: liftScale.get() }],
  }));

  const glowStyle = useAnimatedStyle(() => ({ opacity: glowOpacity.get() }));

  const discStyle = useAnimatedStyle(() =>
    draggingIndex.get() === v.slotIndexShared.get() ? DRAGGED_SHADOW : NO_SHADOW,
  );

  return { placeStyle, liftStyle, glowStyle, discStyle };
}
