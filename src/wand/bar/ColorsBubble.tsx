/*
 * Lays out the wand's slots as draggable bubbles and turns taps, drops and screen-reader moves
 * into calls on the slot row controller. The measured row size yields the slot centres handed to
 * the bubbles. The bubbles share the dragging, hovered and selected indexes as values on the UI
 * thread, so they can react to one another during a drag without a React render. A reorder leaves
 * through the actions object and returns as a new wandButtonColors array, and that change clears
 * the drag indexes. The order therefore belongs to the caller, and this component keeps no copy of
 * it.
 */
import { useEffect, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import type { WandColor } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import type { WandButtonState } from '@/stores/wandStore';
import { getWandBarDimensions } from '@/ui/sizes';

import { DraggableColorBubble } from './DraggableColorBubble';
import { getSlotPositions, moveTarget, proxyActions, proxyLabel } from './slotRow';
import { handleDragEnd, handleSlotMove, handleSlotTap, type SlotRowActions } from './slotRowController';

export type ColorsBubbleProps = {
  wandButtonColors: WandColor[];
  setColorAtIndex: (index: number, slot: WandColor) => boolean;
  reorderColors: (from: number, to: number) => void;
  colorsScale: SharedValue<number>;
  colorsTranslateX: SharedValue<number>;
  centeringOffset: SharedValue<number>;
  buttonState: WandButtonState;
  selectedColor: WandColor | null;
  setSelectedColor: (slot: WandColor | null) => void;
  onReorder?: () => void;
  isDisabled?: boolean;
  /**
   * Attached to the proxy button of the first slot, not to the bubble beneath it.
   */
  firstBubbleRef?: RefObject<View | null>;
};

/**
 * The row reacts to the drop alone, but it still hands the bubbles a callback for the start and
 * the updates of a drag.
 */
const doNothing = () => undefined;
/**
 * The button states in which the slots can be dragged. In any other state the drag is enabled
 * while the colour selector is open.
 */
const ROW_STATES: readonly WandButtonState[] = ['connected', 'changed', 'onboarding'];

// The five slot bubbles and, over them, five invisible proxy buttons that
// carry the slots' screen-reader labels and move actions (the bubbles
// themselves are hidden from the screen reader).
export function ColorsBubble({
  wandButtonColors,
  setColorAtIndex,
  reorderColors,
  colorsScale,
  colorsTranslateX,
  centeringOffset,
  buttonState,
  selectedColor,
  setSelectedColor,
  onReorder,
  isDisabled = false,
  firstBubbleRef,
}: ColorsBubbleProps) {
  const { t } = useTranslation();
  const { width, height: screenHeight } = useWindowDimensions();
  const { isTablet, bubbleSize, containerWidth, containerHeight } = getWandBarDimensions(width);
  const screenReaderEnabled = useUIStore((s) => s.screenReaderEnabled);
  const drawerOpen = useUIStore((s) => s.showColorSelector);

  // Slot indexes, with -1 for none: the slot the drag started from and the slot it is over. One
  // pair serves the whole row, which is how the neighbours learn where to make room.
  const draggingIndex = useSharedValue(-1);
  const hoverIndex = useSharedValue(-1);
  // The argument is just the initial value, so later changes of selectedColor need the effect
  // below to reach the bubbles.
  const selectedIndex = useSharedValue(selectedColor?.index ?? -1);
  // Zero until the first layout event. Until then the height falls back to the bar's own
  // dimension, and containerWidth is handed to getSlotPositions beside the measured width.
  const [measured, setMeasured] = useState({ width: 0, height: 0 });

  useEffect(() => {
    selectedIndex.set(selectedColor?.index ?? -1);
  }, [selectedColor, selectedIndex]);

  // A drop on another slot leaves the shared indexes set until the slots change.
  // Queued on the UI thread behind the bubbles' own slot-change steps (their
  // effects run first), so a neighbour's base jump and the loss of its room
  // land in the same frame.
  useEffect(() => {
    // This also runs at mount and after any other change of the slots; with no drag pending the
    // index is -1 and nothing is written. It depends on the array's identity, so a reorder has to
    // deliver a new array. With the old one mutated in place, the indexes would stay set and the
    // neighbours would keep their shift.
    scheduleOnUI(() => {
      'worklet';
      if (draggingIndex.get() !== -1) {
        draggingIndex.set(-1);
        hoverIndex.set(-1);
      }
    });
  }, [wandButtonColors, draggingIndex, hoverIndex]);

  // The translation comes before the scale, so the row moves by the full distance even while it is
  // squeezed horizontally.
  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: colorsTranslateX.get() }, { scaleX: colorsScale.get() }],
  }));

  // Built anew on each render, so the handlers see the current buttonState and callbacks.
  const actions: SlotRowActions = {
    setColorAtIndex,
    reorderColors,
    setSelectedColor,
    // Writes the shared value directly, so the selected look need not wait for a render. The
    // effect above later sets it from the selectedColor prop.
    showSelected: (index) => selectedIndex.set(index),
    onReorder,
    buttonState,
  };
  const moveLabels = { left: t('wandButton.swapLeft'), right: t('wandButton.swapRight') };
  // A row 360 wide has five slots of 72, with centres at 36, 108, 180, 252 and 324.
  const slotPositions = getSlotPositions(measured.width, containerWidth);
  const rowHeight = measured.height > 0 ? measured.height : containerHeight;
  const isDragEnabled = ROW_STATES.includes(buttonState) || drawerOpen;

  // Layout sizes do not include transforms, so the animated scale of the row does not alter the
  // measured width.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setMeasured({ width: w, height: h });
  };

  // Bubbles are keyed by colour id, so after a reorder the same bubble stays mounted and gets a
  // new slot index, which lets it move on from where it is drawn. This requires the colour ids in
  // the row to be distinct. The proxies lie over the bubbles and must ignore touches while the
  // screen reader is off, otherwise they would take the taps and drags meant for the bubbles.
  return (
    <GestureHandlerRootView style={isTablet ? styles.rootTablet : styles.rootPhone}>
      <View style={[{ height: containerHeight }, isTablet ? styles.stackTablet : { width: containerWidth, maxWidth: '100%' }]}>
        <Animated.View style={[styles.bubbleRow, rowStyle]} onLayout={onLayout} testID="slot-row">
          {wandButtonColors.map((slot) => (
            <DraggableColorBubble
              key={slot.color.id}
              wandColor={slot}
              bubbleSize={bubbleSize}
              selectedIndex={selectedIndex}
              isDragEnabled={isDragEnabled}
              containerHeight={rowHeight}
              screenHeight={screenHeight}
              wandBottomOffset={containerHeight + 34}
              slotPositions={slotPositions}
              centeringOffset={centeringOffset}
              parentScale={colorsScale}
              onPress={(tapped) => handleSlotTap(tapped, actions)}
              onDragStart={doNothing}
              onDragUpdate={doNothing}
              onDragEnd={(from, to) => handleDragEnd(from, to, actions)}
              onSwapColors={(from, to) => handleSlotMove(from, to, wandButtonColors, actions)}
              draggingIndex={draggingIndex}
              hoverIndex={hoverIndex}
              isDisabled={isDisabled}
              hiddenFromScreenReader
            />
          ))}
        </Animated.View>
        <View style={styles.proxyRow} pointerEvents={screenReaderEnabled ? 'auto' : 'none'}>
          {wandButtonColors.map((slot, i) => (
            <Pressable
              key={slot.color.id}
              ref={i === 0 ? firstBubbleRef : undefined}
              collapsable={false}
              style={styles.proxy}
              testID={`slot-proxy-${i}`}
              accessible
              accessibilityRole="button"
              accessibilityLabel={proxyLabel(slot.color.name, i)}
              accessibilityHint={t('wandButton.bubbleHint')}
              accessibilityActions={proxyActions(i, wandButtonColors.length, moveLabels)}
              onAccessibilityAction={(event) => {
                // A null target means that the action moves nothing from this slot. Other targets
                // go through handleSlotMove, the same path as a bubble's onSwapColors, whereas a
                // finger's drop goes through handleDragEnd.
                const to = moveTarget(event.nativeEvent.actionName, i, wandButtonColors.length);
                if (to !== null) handleSlotMove(i, to, wandButtonColors, actions);
              }}
              onPress={() => handleSlotTap(slot, actions)}
            />
          ))}
        </View>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The proxies share the width equally, so in a row of 360 each covers 72 around its slot's centre.
 * Their row is a sibling of the bubble row and does not follow its animated transform.
 */
const styles = StyleSheet.create({
  rootTablet: { flex: 1, justifyContent: 'center' },
  // Centred in the room the bar leaves; narrower room narrows the stack.
  rootPhone: { alignSelf: 'stretch', alignItems: 'center' },
  stackTablet: { width: '100%' },
  bubbleRow: { flex: 1 },
  proxyRow: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  proxy: { flex: 1 },
});
