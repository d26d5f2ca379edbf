// Minimal until the slot bubble's own work lands: the bubble, its selection
// glow and its tap. The long-press drag and the swatch reveal are not here
// yet; their inputs are already part of the props.
import { useEffect, type Ref } from 'react';
import { Pressable, StyleSheet, type AccessibilityActionEvent, type AccessibilityActionInfo, type View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import type { WandColor } from '@/data/types';
import { addNotification } from '@/stores/notificationStore';
import { haptics } from '@/ui/haptics';

export const DISABLED_HINT = 'Press the button with the wand icon';
const SPRING_CONFIG = { mass: 1, damping: 25, stiffness: 300 };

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
  onPress: (slot: WandColor) => void;
  onDragStart: () => void;
  onDragUpdate: () => void;
  onDragEnd: (from: number, to: number) => void;
  onSwapColors: (from: number, to: number) => void;
  draggingIndex: SharedValue<number>;
  hoverIndex: SharedValue<number>;
  isDisabled?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityActions?: AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  bubbleRef?: Ref<View>;
  hiddenFromScreenReader?: boolean;
};

export function DraggableColorBubble({
  wandColor,
  bubbleSize,
  selectedIndex,
  containerHeight,
  slotPositions,
  onPress,
  isDisabled = false,
  hiddenFromScreenReader = false,
  accessibilityLabel,
  accessibilityHint,
  accessibilityActions,
  onAccessibilityAction,
  bubbleRef,
}: DraggableColorBubbleProps) {
  const { color, index } = wandColor;
  const slotPosition = slotPositions[index] ?? 0;
  const baseX = useSharedValue(slotPosition);

  useEffect(() => {
    baseX.set(withSpring(slotPosition, SPRING_CONFIG));
  }, [baseX, slotPosition]);

  const placeStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: baseX.get() - bubbleSize / 2 }],
  }));
  const glowStyle = useAnimatedStyle(() => ({
    opacity: withTiming(selectedIndex.get() === index ? 1 : 0, { duration: 150 }),
  }));

  const press = () => {
    if (isDisabled) {
      addNotification({ type: 'info', title: DISABLED_HINT, duration: 3000 });
      haptics.error();
      return;
    }
    haptics.light();
    console.log('Pressed color bubble:', color.hex);
    onPress(wandColor);
  };

  const disc = { width: bubbleSize, height: bubbleSize, borderRadius: bubbleSize / 2 };
  return (
    <Animated.View
      style={[styles.place, { top: (containerHeight - bubbleSize) / 2 }, placeStyle]}
      importantForAccessibility={hiddenFromScreenReader ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hiddenFromScreenReader}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.glow, disc, { backgroundColor: color.hex, boxShadow: `0px 0px 7px 0px ${color.hex}80` }, glowStyle]}
      />
      <Pressable
        ref={bubbleRef}
        testID={`bubble-${color.id}`}
        onPress={press}
        style={[disc, { backgroundColor: color.hex }]}
        accessible={!hiddenFromScreenReader}
        {...(hiddenFromScreenReader
          ? {}
          : { accessibilityRole: 'button', accessibilityLabel, accessibilityHint, accessibilityActions, onAccessibilityAction })}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0 },
  glow: { position: 'absolute' },
});
