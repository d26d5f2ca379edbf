import type { Transforms3d } from '@shopify/react-native-skia';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue } from 'react-native-reanimated';

import { useWandStore } from '@/stores/wandStore';

import { OutlineCanvas } from './OutlineCanvas';
import type { OutlineDrawingProps } from './OutlineDrawing';
import {
  getOutlineCentre,
  getOutlineOpacity,
  getOutlineRect,
  OUTLINE_CANVAS_BELOW_BAR,
  OUTLINE_CANVAS_HEIGHT,
  OUTLINE_DEFAULT_Y,
  resolveOutlineWidth,
} from './outlineGeometry';
import { useOutlineMotion } from './useOutlineMotion';
import type { WandAnimations } from './useWandAnimations';

export type WandButtonOutlineProps = {
  /** The bar's own animation values: the outline follows its size, lift and busy glow. */
  animations: Pick<WandAnimations, 'buttonWidth' | 'buttonHeight' | 'loadingOpacity' | 'wandTranslateY'>;
  /** Top edge of the rectangle within the drawing area. */
  y?: number;
};

// The violet glow around the wand bar: a turning streak while the bar is
// busy, a breathing glow while it is highlighted, transparent otherwise.
// Placed in the layer whose bottom edge is the bar's; it takes no touches.
// Everything that moves is derived on the UI thread.
export function WandButtonOutline({ animations, y = OUTLINE_DEFAULT_Y }: WandButtonOutlineProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { buttonWidth, buttonHeight, loadingOpacity, wandTranslateY } = animations;
  const isHighlighted = useWandStore((s) => s.isHighlighted);
  const { rotation, breathing, entry, highlight } = useOutlineMotion(isHighlighted);

  // The bar's animated width is a share of the window width.
  const width = useDerivedValue(() => resolveOutlineWidth(`${buttonWidth.get()}%`, windowWidth));
  const rect = useDerivedValue(() => getOutlineRect(width.get(), buttonHeight.get(), windowWidth, y));
  const x = useDerivedValue(() => rect.get().x);
  const centre = useDerivedValue(() => getOutlineCentre(rect.get()));
  const turn = useDerivedValue<Transforms3d>(() => [{ rotate: 2 * Math.PI * rotation.get() }]);

  const areaStyle = useAnimatedStyle(() => ({
    opacity: getOutlineOpacity({
      loadingOpacity: loadingOpacity.get(),
      breathing: breathing.get(),
      highlight: highlight.get(),
      entry: entry.get(),
    }),
    transform: [{ translateY: wandTranslateY.get() }],
  }));

  const drawing: OutlineDrawingProps = {
    canvasWidth: windowWidth,
    x,
    y,
    width,
    height: buttonHeight,
    centre,
    turn,
    highlighted: isHighlighted,
  };

  return (
    <Animated.View
      testID="WandButtonOutline"
      pointerEvents="none"
      aria-hidden
      style={[styles.area, { width: windowWidth }, areaStyle]}
    >
      <OutlineCanvas {...drawing} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    bottom: -OUTLINE_CANVAS_BELOW_BAR,
    height: OUTLINE_CANVAS_HEIGHT,
  },
});
