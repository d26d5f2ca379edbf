/*
 * Builds the tap and the long-press drag of one slot bubble and drives the bubble's shared values
 * from them. The gesture callbacks work on the UI thread and schedule haptics and the caller's
 * callbacks on the script thread. The dragged and hovered index are shared with the row, so
 * neighbours can make room; -1 means no drag. An upward pull feeds the card reveal, and the
 * release either opens the card or drops the bubble. After a drop on another slot some drag marks
 * stay set until the slot-change effect brings the new index and centre.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Gesture, type ComposedGesture, type GestureType } from 'react-native-gesture-handler';
import { cancelAnimation, useAnimatedReaction, withSpring, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import type { WandColor } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { addNotification } from '@/stores/notificationStore';

import {
  calculateHoverIndex,
  clampDragOffsetX,
  clampDragOffsetY,
  DISABLED_HINT,
  DISABLED_HINT_DURATION_MS,
  DRAG_SCALE,
  DRAGGED_Z_INDEX,
  dropTarget,
  LONG_PRESS_DELAY_MS,
  makeRoomOffset,
  slotChangeStep,
  slotPosition,
  SPRING_CONFIG,
  VISUAL_OFFSET_SPRING_CONFIG,
} from './bubbleDrag';
import { releaseOutcome } from './swatchReveal';
import type { BubbleValues } from './useBubbleValues';
import type { SwatchReveal } from './useSwatchReveal';

export type BubbleDragInputs = {
  values: BubbleValues;
  reveal: Pick<SwatchReveal, 'detectReveal' | 'snapOpen' | 'cancelReveal' | 'isCardShown'>;
  wandColor: WandColor;
  slotPositions: readonly number[];
  draggingIndex: SharedValue<number>;
  hoverIndex: SharedValue<number>;
  /**
   * When false the bubble gets the tap alone, with no pan at all.
   */
  isDragEnabled: boolean;
  /**
   * Turns the pan off, while the tap stays active to show the hint.
   */
  isDisabled: boolean;
  onPress: (slot: WandColor) => void;
  onDragStart: () => void;
  onDragUpdate: () => void;
  /**
   * Called after each completed drop, also with `from` equal to `to`, so the receiver has to
   * filter that case.
   */
  onDragEnd: (from: number, to: number) => void;
  testID: string;
};

export type BubbleDrag = {
  gesture: ComposedGesture | GestureType;
  /** The tap's effect without its haptic (the screen reader's "activate"). */
  handlePress: () => void;
};

export function showDisabledToast(): void {
  addNotification({ type: 'info', title: DISABLED_HINT, duration: DISABLED_HINT_DURATION_MS });
  haptics.error();
}

export function useBubbleDrag({
  values: v,
  reveal,
  wandColor,
  slotPositions,
  draggingIndex,
  hoverIndex,
  isDragEnabled,
  isDisabled,
  onPress,
  onDragStart,
  onDragUpdate,
  onDragEnd,
  testID,
}: BubbleDragInputs): BubbleDrag {
  const { index } = wandColor;
  const position = slotPosition(slotPositions, index);
  const { detectReveal, snapOpen, cancelReveal, isCardShown } = reveal;

  const handlePress = useCallback(() => {
    console.log('Pressed color bubble:', wandColor.color.hex);
    onPress(wandColor);
  }, [onPress, wandColor]);

  // The disabled check sits here and not in handlePress, which runs the press unconditionally.
  const tapOnScript = useCallback(() => {
    if (isDisabled) {
      showDisabledToast();
      return;
    }
    haptics.light();
    handlePress();
  }, [isDisabled, handlePress]);

  const dragStartOnScript = useCallback(() => {
    haptics.longPress();
    onDragStart();
  }, [onDragStart]);

  const hoverOnScript = useCallback(() => {
    haptics.tick();
    onDragUpdate();
  }, [onDragUpdate]);

  // Slot change: the row renumbered the slots or moved their centres. The new
  // index goes over with the step, so the neighbours' room reaction never
  // sees it before the base has moved.
  useEffect(() => {
    scheduleOnUI(() => {
      'worklet';
      v.slotIndexShared.set(index);
      switch (slotChangeStep(v.isDragging.get(), draggingIndex.get(), v.wasBeingDragged.get())) {
        case 'none':
          break;
        case 'spring':
          v.baseX.set(withSpring(position, SPRING_CONFIG));
          break;
        case 'settleDropped':
          v.baseX.set(withSpring(position, SPRING_CONFIG));
          // Uses up the mark left by the drop, so the next slot change is judged afresh.
          v.wasBeingDragged.set(false);
          break;
        case 'jump':
          v.baseX.set(position);
          break;
      }
    });
  }, [v, draggingIndex, index, position]);

  // Making room for a dragged neighbour. The reaction also hears the offset's
  // own frames, so it acts only when the room asked for changes.
  useAnimatedReaction(
    () => {
      const dragging = draggingIndex.get();
      const own = v.slotIndexShared.get();
      // With no drag, or when this bubble is the dragged one, there is no room to make and the
      // offset must be 0.
      const immediate = dragging === -1 || dragging === own;
      return { immediate, target: immediate ? 0 : makeRoomOffset(v.slotPositions.get(), dragging, hoverIndex.get(), own) };
    },
    (room, previous) => {
      if (previous !== null && previous.immediate === room.immediate && previous.target === room.target) return;
      cancelAnimation(v.visualOffset);
      // Set without a spring because the offset is added to baseX: a lingering remainder would
      // show the bubble beside its base.
      if (room.immediate) v.visualOffset.set(0);
      else v.visualOffset.set(withSpring(room.target, VISUAL_OFFSET_SPRING_CONFIG));
    },
  );

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .onEnd((_event, success) => {
        // A tap that failed or was cancelled also ends here, with success false.
        if (success) scheduleOnRN(tapOnScript);
      })
      .withTestId(`${testID}-tap`);
    if (!isDragEnabled) return tap;

    const pan = Gesture.Pan()
      .activateAfterLongPress(LONG_PRESS_DELAY_MS)
      // A card still on screen owns the reveal values until its reset.
      .enabled(!isDisabled && !isCardShown)
      .onStart(() => {
        // Index and centres are read from shared values, so the drag sees the current ones and not
        // those captured when the gesture was built.
        const own = v.slotIndexShared.get();
        // Stays true until the pan ends or is finalized, which is how onFinalize recognises a drag
        // that was cancelled.
        v.isPressed.set(true);
        v.isDragging.set(true);
        v.wasBeingDragged.set(true);
        draggingIndex.set(own);
        hoverIndex.set(own);
        v.scale.set(withSpring(DRAG_SCALE, SPRING_CONFIG));
        v.zIndex.set(DRAGGED_Z_INDEX);
        scheduleOnRN(dragStartOnScript);
      })
      .onUpdate((event) => {
        const own = v.slotIndexShared.get();
        const positions = v.slotPositions.get();
        v.dragOffsetX.set(clampDragOffsetX(event.translationX, positions, own));
        v.dragOffsetY.set(clampDragOffsetY(event.translationY, v.containerHeight.get(), v.bubbleSize.get()));
        // While the card is being revealed the bubble still follows the finger, but the hovered
        // slot stays put, so neighbours do not shift and no tick sounds.
        if (detectReveal(event.translationY)) return;
        const target = calculateHoverIndex(v.baseX.get() + v.dragOffsetX.get(), positions, own);
        // Acting on a change alone gives one haptic per slot crossed instead of one per frame.
        if (target !== hoverIndex.get()) {
          hoverIndex.set(target);
          scheduleOnRN(hoverOnScript);
        }
      })
      .onEnd((event, success) => {
        // A cancelled pan is no drop; the finalize step puts the bubble back.
        if (!success) return;
        v.isPressed.set(false);
        const own = v.slotIndexShared.get();
        const target = dropTarget(hoverIndex.get(), own);
        // The card takes precedence over the drop: opening it returns before onDragEnd, so this
        // release reorders nothing.
        if (releaseOutcome(v.isRevealing.get(), v.revealProgress.get()) === 'open') {
          snapOpen(event.velocityX);
          return;
        }
        cancelReveal();
        // Folds the finger's offset into the base before clearing it, so the sum on screen does
        // not jump. With base 36 and offset 80 the base becomes 116, and the spring then runs from
        // there to the target's centre.
        v.baseX.set(v.baseX.get() + v.dragOffsetX.get());
        v.dragOffsetX.set(0);
        v.baseX.set(withSpring(slotPosition(v.slotPositions.get(), target), SPRING_CONFIG));
        v.dragOffsetY.set(withSpring(0, SPRING_CONFIG));
        v.scale.set(withSpring(1, SPRING_CONFIG));
        v.zIndex.set(0);
        v.isDragging.set(false);
        // Back on its own slot, neither index nor centre changes, so no slot-change effect will
        // clear the marks. On a real move they stay, which keeps the neighbours' room until the
        // new order arrives.
        if (target === own) {
          draggingIndex.set(-1);
          hoverIndex.set(-1);
          v.wasBeingDragged.set(false);
        }
        scheduleOnRN(onDragEnd, own, target);
      })
      .onFinalize(() => {
        // Also runs after a normal end, where isPressed is already false and this is skipped. A
        // cancelled drag goes back to its own slot with all marks cleared; an open card keeps the
        // values it relies on.
        if (v.isPressed.get() && !v.isFullyRevealed.get()) {
          v.baseX.set(withSpring(slotPosition(v.slotPositions.get(), v.slotIndexShared.get()), SPRING_CONFIG));
          v.dragOffsetX.set(withSpring(0, SPRING_CONFIG));
          v.dragOffsetY.set(withSpring(0, SPRING_CONFIG));
          v.scale.set(withSpring(1, SPRING_CONFIG));
          v.zIndex.set(0);
          v.isDragging.set(false);
          v.wasBeingDragged.set(false);
          draggingIndex.set(-1);
          hoverIndex.set(-1);
          cancelReveal();
        }
        v.isPressed.set(false);
      })
      .withTestId(`${testID}-drag`);
    // The tap has priority: the pan can activate once the tap has failed, so one touch never does
    // both.
    return Gesture.Exclusive(tap, pan);
  }, [
    v,
    draggingIndex,
    hoverIndex,
    isDragEnabled,
    isDisabled,
    isCardShown,
    detectReveal,
    snapOpen,
    cancelReveal,
    tapOnScript,
    dragStartOnScript,
    hoverOnScript,
    onDragEnd,
    testID,
  ]);

  return { gesture, handlePress };
}
