/*
 * Draws a card over a dimmed backdrop inside the system modal, whose own animation is switched
 * off. One effect turns each change of `isVisible` into animations of three shared values:
 * backdrop opacity, card scale and card opacity. `mounted` keeps the tree alive until the fade-out
 * time has passed. The caller owns `isVisible`; a backdrop tap or the system back action only
 * calls `onClose`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Modal as SystemModal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { backdropPressProps, dialogNameProps } from '@/ui';
import { colors } from '@/ui/theme';

export type ModalProps = {
  isVisible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** "spring" pops the card in; any other value scales it in on a timed curve. */
  animationType?: string;
  /**
   * Multiplies with the backdrop colour's own alpha of 0.5: the default 0.5 dims the screen by
   * 0.25, and 1 by 0.5.
   */
  backdropOpacity?: number;
  /**
   * When false, taps on the backdrop do nothing, but the system back action still calls `onClose`.
   */
  closeOnBackdropPress?: boolean;
  /**
   * Comes last in the card's style list, so it can override the colour, padding and size limits.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for assistive technology. */
  accessibilityLabel?: string;
};

/**
 * Critical damping here would be 2 × √(100 × 1) = 20. At 10 the card overshoots its target and
 * swings back, which gives the pop.
 */
export const MODAL_SPRING = { mass: 1, damping: 10, stiffness: 100 } as const;
export const MODAL_SHOW_MS = 300;
/**
 * Both the fade-out time and the unmount delay, so the card is not removed while still visible.
 */
export const MODAL_HIDE_MS = 100;
const SHOW = { duration: MODAL_SHOW_MS, easing: Easing.bezier(0.19, 1, 0.22, 1) };
const HIDE = { duration: MODAL_HIDE_MS, easing: Easing.linear };
const HIDDEN_SCALE = 0.3;

/** A centred card over a dimmed screen, animated in and out; it stays mounted until it has faded. */
export function Modal({
  isVisible,
  onClose,
  children,
  animationType = 'spring',
  backdropOpacity = 0.5,
  closeOnBackdropPress = true,
  contentStyle,
  accessibilityLabel,
}: ModalProps) {
  const [mounted, setMounted] = useState(isVisible);
  // Mounts within the render that shows it; the other direction waits for the timer below.
  if (isVisible && !mounted) setMounted(true);

  const backdrop = useSharedValue(0);
  const scale = useSharedValue(HIDDEN_SCALE);
  const opacity = useSharedValue(0);

  useEffect(() => {
    if (isVisible) {
      // A new animation starts from the value's current position, so showing again in mid-fade
      // continues without a jump.
      scale.value = animationType === 'spring' ? withSpring(1, MODAL_SPRING) : withTiming(1, SHOW);
      opacity.value = withTiming(1, SHOW);
      backdrop.value = withTiming(backdropOpacity, SHOW);
      return undefined;
    }
    // The spring may still be moving when the unmount comes at 100 ms; by then the fade has hidden
    // the card.
    scale.value = withSpring(HIDDEN_SCALE, MODAL_SPRING);
    opacity.value = withTiming(0, HIDE);
    backdrop.value = withTiming(0, HIDE);
    // Showing again before this runs clears it.
    const unmount = setTimeout(() => setMounted(false), MODAL_HIDE_MS);
    return () => clearTimeout(unmount);
  }, [isVisible, animationType, backdropOpacity, backdrop, opacity, scale]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));

  if (!mounted) return null;
  return (
    <SystemModal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      {...(accessibilityLabel ? dialogNameProps(accessibilityLabel) : {})}
    >
      <View style={styles.layer} accessibilityViewIsModal testID="modal">
        <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]} testID="modal-backdrop-layer">
          <Pressable
            style={styles.backdrop}
            onPress={closeOnBackdropPress ? onClose : undefined}
            {...backdropPressProps}
            testID="modal-backdrop"
          />
        </Animated.View>
        <Animated.View style={[styles.card, cardStyle, contentStyle]} testID="modal-card">
          {children}
        </Animated.View>
      </View>
    </SystemModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 24, maxWidth: '90%', maxHeight: '90%' },
});
