/*
 * Renders one slot of the wand bar as a glow and a disc stacked over a swatch card, all inside one
 * gesture area. The motion values are made first, then passed to the swatch reveal, to the drag
 * (which also takes the reveal) and to the look, so the hooks must run in that order. Which slot
 * is dragged and which is hovered are shared values handed in by the parent. Screen-reader actions
 * go past the gestures: they call the press handler or ask the parent for a swap by slot index.
 */
import { useCallback, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, type AccessibilityActionEvent, type AccessibilityActionInfo, type View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue } from 'react-native-reanimated';

import type { WandColor } from '@/model/types';
import { useWandStore } from '@/stores/wandStore';
import { DraggableSwatchCard } from '@/swatch/DraggableSwatchCard';

import { CARD_CONTAINER_EXTRA_WIDTH, isTabletWindow, swatchCardWidth } from './swatchReveal';
import { SwatchRevealBackdrop } from './SwatchRevealBackdrop';
import { useBubbleDrag } from './useBubbleDrag';
import { useBubbleLook } from './useBubbleLook';
import { useBubbleValues } from './useBubbleValues';
import { useSwatchReveal } from './useSwatchReveal';

export { DISABLED_HINT } from './bubbleDrag';

export type DraggableColorBubbleProps = {
  wandColor: WandColor;
  bubbleSize: number;
  selectedIndex: SharedValue<number>;
  isDragEnabled: boolean;
  containerHeight: number;
  screenHeight: number;
  wandBottomOffset: number;
  slotPositions: readonly number[];
  centeringOffset: SharedValue<number>;
  parentScale: SharedValue<number>;
  /**
   * Receives the whole slot, colour and index together, while the drag and swap callbacks below
   * take two slot indexes, from and to.
   */
  onPress: (slot: WandColor) => void;
  onDragStart: () => void;
  onDragUpdate: () => void;
  onDragEnd: (from: number, to: number) => void;
  onSwapColors: (from: number, to: number) => void;
  /**
   * Passed in, not created here, so the parent can give the same value to several bubbles. The
   * reveal and the drag both receive it, and the look reads it for styling.
   */
  draggingIndex: SharedValue<number>;
  hoverIndex: SharedValue<number>;
  isDisabled?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityActions?: AccessibilityActionInfo[];
  bubbleRef?: Ref<View>;
  /**
   * When true the bubble is hidden from the screen reader and gets no role, label or actions.
   * Touch gestures still work, so an element elsewhere has to offer the spoken controls.
   */
  hiddenFromScreenReader?: boolean;
};

/**
 * Slot indexes start at 0, so this is the fifth slot. A move right from 3 gives 4 and is allowed;
 * from 4 it would ask for a slot 5 that is not there.
 */
const LAST_SLOT = 4;

/**
 * One slot of the wand bar: a tap hands the slot to the row; a long press
 * picks the bubble up to drag it to another slot, or, pulled upward, lifts
 * the slot colour's swatch card out of it.
 */
export function DraggableColorBubble({
  wandColor,
  bubbleSize,
  selectedIndex,
  isDragEnabled,
  containerHeight,
  screenHeight,
  wandBottomOffset,
  slotPositions,
  centeringOffset,
  parentScale,
  onPress,
  onDragStart,
  onDragUpdate,
  onDragEnd,
  onSwapColors,
  draggingIndex,
  hoverIndex,
  isDisabled = false,
  accessibilityLabel,
  accessibilityHint,
  accessibilityActions,
  bubbleRef,
  hiddenFromScreenReader = false,
}: DraggableColorBubbleProps) {
  const { color, index } = wandColor;
  // Built from the colour id, not the slot index, so the id moves with a colour when slots are
  // swapped.
  const testID = `bubble-${color.id}`;
  const { width: windowWidth } = useWindowDimensions();
  const buttonState = useWandStore((s) => s.buttonState);

  const values = useBubbleValues({ index, slotPositions, containerHeight, bubbleSize, screenHeight, wandBottomOffset });
  const reveal = useSwatchReveal({ values, draggingIndex, hoverIndex, centeringOffset, parentScale, buttonState, testID });
  const { gesture, handlePress } = useBubbleDrag({
    values,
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
  });
  const { placeStyle, liftStyle, glowStyle, discStyle } = useBubbleLook(values, selectedIndex, draggingIndex);
  const { closeSwatch, isSwatchOpen } = reveal;

  // Runs the action the screen reader names. An unknown name falls through the switch and does
  // nothing.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      switch (event.nativeEvent.actionName) {
        case 'activate':
          // The same handler the drag hook returns beside its gesture, so activation by screen
          // reader and by code share one path.
          handlePress();
          break;
        case 'swapLeft':
          // The first slot has no left neighbour, so the action is dropped there. From index 2 the
          // parent is asked to swap 2 and 1.
          if (index > 0) onSwapColors(index, index - 1);
          break;
        case 'swapRight':
          if (index < LAST_SLOT) onSwapColors(index, index + 1);
          break;
      }
    },
    [handlePress, index, onSwapColors],
  );
  // The backdrop gives its handler straight to a Pressable, which passes a press event. The
  // wrapper drops that event, so closeSwatch runs without arguments.
  const closeFromBackdrop = useCallback(() => closeSwatch(), [closeSwatch]);

  const cardWidth = swatchCardWidth(windowWidth);
  const cardContainerWidth = cardWidth + CARD_CONTAINER_EXTRA_WIDTH;
  // Half the size as radius makes a circle: a bubble of 48 gets a radius of 24. Glow and disc
  // share this box and so cover each other exactly.
  const disc = { width: bubbleSize, height: bubbleSize, borderRadius: bubbleSize / 2 };
  // The card stays mounted while closed. Without 'none' it would take touches meant for whatever
  // lies around the bubble.
  const cardTouches = isSwatchOpen ? 'auto' : 'none';

  // The card slot is wider than the bubble, so its left edge is negative: a bubble of 40 and a
  // container of 240 give -100, which centres the card. It also reaches one screen height above
  // and below, leaving the card room to be centred vertically without being squeezed to the
  // bubble's height.
  return (
    <>
      {isSwatchOpen ? (
        <SwatchRevealBackdrop style={reveal.backdropStyle} onPress={closeFromBackdrop} testID={`${testID}-backdrop`} />
      ) : null}
      <GestureDetector gesture={gesture}>
        <Animated.View
          ref={bubbleRef}
          testID={testID}
          style={[styles.place, { top: (containerHeight - bubbleSize) / 2, width: bubbleSize, height: bubbleSize }, placeStyle]}
          aria-hidden={hiddenFromScreenReader}
          accessible={!hiddenFromScreenReader}
          {...(hiddenFromScreenReader
            ? {}
            : { accessibilityRole: 'button', accessibilityLabel, accessibilityHint, accessibilityActions, onAccessibilityAction })}
        >
          {/* Centred on the bubble, below its discs; the bubble's own movement carries it. */}
          <Animated.View
            pointerEvents="box-none"
            style={[styles.cardSlot, { left: (bubbleSize - cardContainerWidth) / 2, width: cardContainerWidth, top: -screenHeight, bottom: -screenHeight }]}
          >
            <GestureDetector gesture={reveal.swipeGesture}>
              <Animated.View pointerEvents={cardTouches} style={styles.cardContainer} testID={`${testID}-card`}>
                <DraggableSwatchCard
                  color={color}
                  maxWidth={cardWidth}
                  isTablet={isTabletWindow(windowWidth)}
                  animatedStyle={reveal.cardStyle}
                  showLikeButton
                  pointerEvents={cardTouches}
                />
              </Animated.View>
            </GestureDetector>
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[styles.layer, disc, { backgroundColor: color.hex, boxShadow: `0px 0px 7px 0px ${color.hex}80` }, liftStyle, glowStyle]}
            testID={`${testID}-glow`}
          />
          <Animated.View
            pointerEvents="none"
            style={[styles.layer, disc, { backgroundColor: color.hex }, liftStyle, discStyle]}
            testID={`${testID}-disc`}
          />
        </Animated.View>
      </GestureDetector>
    </>
  );
}

/**
 * The card's negative zIndex keeps it under the discs of its own bubble, and the backdrop uses a
 * lower one still.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0 },
  layer: { position: 'absolute', left: 0, top: 0 },
  cardSlot: { position: 'absolute', zIndex: -1, justifyContent: 'center', alignItems: 'center' },
  cardContainer: { alignItems: 'center' },
});
