/*
 * Creates the shared values through which one bubble's gestures, reveal and styles communicate,
 * and keeps the layout mirrors in step with the props. A shared value takes its initial argument
 * once, at mount, so later prop changes reach the worklets through the effects. The slot index and
 * base are left out of those effects, because the drag hook updates them together.
 */
import { useEffect } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { slotPosition } from './bubbleDrag';

// The animated values of one slot bubble, drag and reveal side, and the
// mirrors of the props that its worklets read.

export type BubbleValues = {
  /**
   * Centre of the bubble's slot within the row; the drag and room offsets are added to it, so at
   * rest both are 0.
   */
  baseX: SharedValue<number>;
  dragOffsetX: SharedValue<number>;
  dragOffsetY: SharedValue<number>;
  /**
   * Sideways room made for a dragged neighbour, separate from this bubble's own drag.
   */
  visualOffset: SharedValue<number>;
  scale: SharedValue<number>;
  zIndex: SharedValue<number>;
  isPressed: SharedValue<boolean>;
  isDragging: SharedValue<boolean>;
  /**
   * Outlives isDragging after a drop on another slot, until the slot change has settled the
   * bubble.
   */
  wasBeingDragged: SharedValue<boolean>;
  /**
   * Written by the drag hook's slot-change effect, in the same UI-thread step as the base.
   */
  slotIndexShared: SharedValue<number>;
  slotPositions: SharedValue<readonly number[]>;
  containerHeight: SharedValue<number>;
  bubbleSize: SharedValue<number>;

  isRevealing: SharedValue<boolean>;
  revealProgress: SharedValue<number>;
  /**
   * While true, the end of the pan does not send the bubble home.
   */
  isFullyRevealed: SharedValue<boolean>;
  isDismissing: SharedValue<boolean>;
  dismissOpacity: SharedValue<number>;
  swipeTranslateX: SharedValue<number>;
  swipeTranslateY: SharedValue<number>;
  /**
   * Together with its Y counterpart, holds an offset apart from the live drag offsets, which go on
   * changing as the bubble springs back.
   */
  frozenBubbleOffsetX: SharedValue<number>;
  frozenBubbleOffsetY: SharedValue<number>;
  screenHeight: SharedValue<number>;
  wandBottomOffset: SharedValue<number>;
};

export type BubbleInputs = {
  index: number;
  slotPositions: readonly number[];
  containerHeight: number;
  bubbleSize: number;
  screenHeight: number;
  wandBottomOffset: number;
};

export function useBubbleValues({
  index,
  slotPositions,
  containerHeight,
  bubbleSize,
  screenHeight,
  wandBottomOffset,
}: BubbleInputs): BubbleValues {
  // Each entry calls a hook, so the list must stay unconditional and in a fixed order.
  const values: BubbleValues = {
    baseX: useSharedValue(slotPosition(slotPositions, index)),
    dragOffsetX: useSharedValue(0),
    dragOffsetY: useSharedValue(0),
    visualOffset: useSharedValue(0),
    scale: useSharedValue(1),
    zIndex: useSharedValue(0),
    isPressed: useSharedValue(false),
    isDragging: useSharedValue(false),
    wasBeingDragged: useSharedValue(false),
    slotIndexShared: useSharedValue(index),
    slotPositions: useSharedValue<readonly number[]>(slotPositions),
    containerHeight: useSharedValue(containerHeight),
    bubbleSize: useSharedValue(bubbleSize),

    isRevealing: useSharedValue(false),
    revealProgress: useSharedValue(0),
    isFullyRevealed: useSharedValue(false),
    isDismissing: useSharedValue(false),
    dismissOpacity: useSharedValue(1),
    swipeTranslateX: useSharedValue(0),
    swipeTranslateY: useSharedValue(0),
    frozenBubbleOffsetX: useSharedValue(0),
    frozenBubbleOffsetY: useSharedValue(0),
    screenHeight: useSharedValue(screenHeight),
    wandBottomOffset: useSharedValue(wandBottomOffset),
  };

  // Runs after the render is committed, so a worklet may read the previous centres for a moment.
  useEffect(() => values.slotPositions.set(slotPositions), [values.slotPositions, slotPositions]);
  useEffect(() => values.containerHeight.set(containerHeight), [values.containerHeight, containerHeight]);
  useEffect(() => values.bubbleSize.set(bubbleSize), [values.bubbleSize, bubbleSize]);
  useEffect(() => values.screenHeight.set(screenHeight), [values.screenHeight, screenHeight]);
  useEffect(() => values.wandBottomOffset.set(wandBottomOffset), [values.wandBottomOffset, wandBottomOffset]);

  return values;
}
