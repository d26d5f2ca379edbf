import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { backdropPressProps } from '../backdrop';

export type DialogBackdropProps = {
  /** The animated opacity of the dim layer. */
  style: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  onPress: () => void;
  /** Drawn under the tap area, e.g. a blur of the screen behind. */
  children?: ReactNode;
  testID: string;
};

/**
 * The dim layer behind a drawer or dialog: a tap on it closes the layer. It is
 * no control of its own for assistive technology, which closes the layer by
 * its escape instead.
 */
export function DialogBackdrop({ style, onPress, children, testID }: DialogBackdropProps) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.backdrop, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} {...backdropPressProps} testID={testID} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
