/*
 * Layers a dim backdrop and a bottom sheet, and connects both to the animated styles and the pan
 * gesture of the motion object passed in. Dragging the handle moves the sheet through that object,
 * whereas a backdrop tap or an accessibility escape only calls onClose. The frame starts no
 * closing movement itself, so the owner has to do that in onClose.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { dialogProps } from '@/ui/dialog/dialog';
import { DialogBackdrop } from '@/ui/dialog/DialogBackdrop';
import { colors } from '@/ui/theme';

import type { ColorDrawerMotion } from './useColorDrawerMotion';

export type ColorDrawerFrameProps = {
  motion: ColorDrawerMotion;
  /** The dialog's name for assistive technology. */
  label: string;
  /** A backdrop tap or the screen reader's escape. */
  onClose: () => void;
  /** Drawn inside the dim layer, under its tap area. */
  backdropContent?: ReactNode;
  /**
   * Placed between the base style and the motion style: it can change the height, for example, but
   * a transform set here is replaced by the slide's.
   */
  sheetStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the only area that answers the drag, so its size decides how easy the handle is to
   * grab.
   */
  handleStripStyle: StyleProp<ViewStyle>;
  testIDs: { layer: string; backdrop: string; sheet: string; handle: string };
  /** Below the drag handle. */
  children: ReactNode;
};

/** The colour drawers' layer: the dim backdrop and the sheet with its drag handle. */
export function ColorDrawerFrame({
  motion,
  label,
  onClose,
  backdropContent,
  sheetStyle,
  handleStripStyle,
  testIDs,
  children,
}: ColorDrawerFrameProps) {
  // With "box-none" the layer itself takes no touches, only its children do. The detector wraps
  // just the handle strip, which keeps the pan from competing with scrolling in the content below.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID={testIDs.layer}>
      <DialogBackdrop style={motion.backdropStyle} onPress={onClose} testID={testIDs.backdrop}>
        {backdropContent}
      </DialogBackdrop>
      <Animated.View
        style={[styles.sheet, sheetStyle, motion.sheetStyle]}
        {...dialogProps(label)}
        onAccessibilityEscape={onClose}
        testID={testIDs.sheet}
      >
        <GestureDetector gesture={motion.pan}>
          <View style={handleStripStyle} testID={testIDs.handle}>
            <View style={styles.handle} />
          </View>
        </GestureDetector>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom at 78% of the layer, so a layer 800 high gives a sheet of 624.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 999 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '78%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handle: { width: 40, height: 5, borderRadius: 2.5, backgroundColor: '#ccc' },
});
