import { BlurView } from 'expo-blur';
import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type { ColorRecord } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { DraggableSwatchCard } from '@/swatch/DraggableSwatchCard';
import { defaultCardMaxWidth, TABLET_MIN_WIDTH } from '@/swatch/swatchCardRules';
import { backdropPressProps } from '@/ui/backdrop';
import { dialogProps, useDialogEscape, useFocusReturn } from '@/ui/dialog/dialog';

import { BACKDROP_DIM } from './colorModal/colorModalRules';
import { useColorModalMotion, type ColorModalMotion } from './colorModal/useColorModalMotion';
import { SwatchTutorialTooltip } from './tutorial/SwatchTutorialTooltip';

const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

/** Room beside the card for its shadow (the card's own inner margin). */
const CARD_GUTTER = 24;

/**
 * One catalogue colour as a large tilting card over a darkened, blurred
 * backdrop. A tap on a wand-bar slot puts it there (the bar's part); a tap on
 * the backdrop, the escape gesture or a throw dismisses it.
 */
export function ColorModal() {
  const color = useUIStore((s) => s.colorModalState);
  const showColorModal = useUIStore((s) => s.showColorModal);
  const cardRef = useRef<View>(null);
  const shown = showColorModal && color !== null;
  // Mounted as long as the frame renders the overlay: it also puts things back
  // when the card stops being shown.
  const motion = useColorModalMotion(shown, cardRef);
  if (!shown) return null;
  return <ColorCardLayer color={color} motion={motion} cardRef={cardRef} />;
}

type ColorCardLayerProps = { color: ColorRecord; motion: ColorModalMotion; cardRef: RefObject<View | null> };

// The overlay while its card is shown: a modal layer whose escape gesture
// does what a backdrop tap does.
function ColorCardLayer({ color, motion, cardRef }: ColorCardLayerProps) {
  const blurTargetRef = useUIStore((s) => s.blurTargetRef);
  const { width } = useWindowDimensions();
  useDialogEscape(motion.closeFromBackdrop);
  useFocusReturn();

  const isTablet = width >= TABLET_MIN_WIDTH;
  const maxWidth = defaultCardMaxWidth(width, isTablet);
  return (
    <View
      style={styles.layer}
      onAccessibilityEscape={motion.closeFromBackdrop}
      testID="color-modal"
      {...dialogProps(color.name)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={motion.closeFromBackdrop}
        {...backdropPressProps}
        testID="color-modal-backdrop"
      >
        <Animated.View style={[StyleSheet.absoluteFill, motion.backdropStyle]} pointerEvents="none">
          <AnimatedBlurView
            animatedProps={motion.blurProps}
            tint="dark"
            blurTarget={blurTargetRef ?? undefined}
            blurMethod={blurTargetRef ? 'dimezisBlurViewSdk31Plus' : 'none'}
            style={StyleSheet.absoluteFill}
            testID="color-modal-blur"
          />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        </Animated.View>
      </Pressable>
      <View style={styles.centre} pointerEvents="box-none">
        <GestureDetector gesture={motion.panGesture}>
          <View style={{ width: maxWidth + CARD_GUTTER }}>
            <DraggableSwatchCard
              ref={cardRef}
              color={color}
              maxWidth={maxWidth}
              isTablet={isTablet}
              animatedStyle={motion.cardStyle}
              tiltEnabled
            />
          </View>
        </GestureDetector>
      </View>
      <SwatchTutorialTooltip />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 90 },
  dim: { backgroundColor: BACKDROP_DIM },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
