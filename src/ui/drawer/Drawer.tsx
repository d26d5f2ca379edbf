/*
 * Draws a bottom sheet over a backdrop and moves both through shared values for offset, height and
 * backdrop opacity. A change of `isVisible` starts the opening or closing animation, and a header
 * drag writes the same offset and opacity directly. The close button, the backdrop, Escape or
 * back, and a long or fast drag only call `onClose`; the sheet slides out once the owner answers
 * with `isVisible` false. The layer stays mounted through that slide, until a timer as long as the
 * closing animation removes it.
 */
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { use, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, fontSizes } from '@/ui/theme';

import { backdropPressProps } from '../backdrop';
import { useModalOverlay } from '../dialog/useModalOverlay';
import { CloseIcon } from '../icons';
import { headingProps } from '../semantics';
import { PRESSED_OPACITY } from '../touch';
import { UIText } from '../UIText';
import {
  DRAWER_BACKDROP_OPACITY,
  DRAWER_CLOSE_MS,
  DRAWER_OPEN_MS,
  DRAWER_PAN_ACTIVATION,
  DRAWER_RESIZE_MS,
  DRAWER_SNAP_BACK_MS,
  getDrawerDrag,
  getDrawerHeight,
  shouldCloseDrawer,
} from './drawerMotion';

export type DrawerProps = {
  isVisible: boolean;
  /** The user asks to close; the owner sets `isVisible` to false. */
  onClose: () => void;
  title?: string;
  /** The sheet's name for assistive technology when it has no title. */
  accessibilityLabel?: string;
  /** Fraction of the height below the navigation header that the sheet takes. */
  snapToPercent?: number;
  children?: ReactNode;
};

const OPEN = { duration: DRAWER_OPEN_MS, easing: Easing.out(Easing.cubic) };
/**
 * The removal timer below uses the same duration; if the two differ, the sheet is cut off
 * mid-slide or lingers after it.
 */
const CLOSE = { duration: DRAWER_CLOSE_MS, easing: Easing.in(Easing.cubic) };
const RESIZE = { duration: DRAWER_RESIZE_MS, easing: Easing.out(Easing.cubic) };
const SNAP_BACK = { duration: DRAWER_SNAP_BACK_MS, easing: Easing.out(Easing.cubic) };

/** The shared bottom sheet. Its owner decides when it shows; it never closes itself. */
export function Drawer({ isVisible, onClose, title, accessibilityLabel, snapToPercent = 0.75, children }: DrawerProps) {
  const { t } = useTranslation();
  const layer = useRef<View>(null);
  // `||` rather than `??`, so an empty title also falls back to the label. Modal behaviour follows
  // `isVisible`, so it ends when the closing starts, not when the layer is removed.
  const overlayProps = useModalOverlay(layer, { open: isVisible, label: title || accessibilityLabel || '', onEscape: onClose });
  const insets = useSafeAreaInsets();
  const headerHeight = use(HeaderHeightContext) ?? 0;
  // Read once on mount, so afterwards the sheet's height changes only with the header height or
  // `snapToPercent`.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const sheetHeight = getDrawerHeight(windowHeight, headerHeight, snapToPercent);

  // Stays true after `isVisible` turns false, which keeps the layer drawn while it slides out.
  const [onScreen, setOnScreen] = useState(isVisible);
  // Set during render, so the layer is mounted in the same commit that shows it. From an effect it
  // would come too late: the overlay hooks would find an empty `layer` ref and would not run again
  // when it filled. The condition keeps this from looping.
  if (isVisible && !onScreen) setOnScreen(true);
  // Distance of the sheet below its resting place: 0 is fully open, its own height is just out of
  // view.
  const offset = useSharedValue(sheetHeight);
  const backdrop = useSharedValue(0);
  const height = useSharedValue(sheetHeight);
  // Whether the last run of the open/close effect saw the drawer visible; a drawer mounted hidden
  // therefore starts no closing.
  const shown = useRef(false);
  // The height the sheet last opened at or was resized to: where the closing slides to, and what
  // the resize effect compares with.
  const shownHeight = useRef(sheetHeight);
  // Lets the opening effect read the current height without depending on it; as a dependency, each
  // new height would replay the opening.
  const latestHeight = useRef(sheetHeight);
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Must stand before the opening effect: effects run in order, and a commit may bring a new
  // height together with `isVisible`.
  useEffect(() => {
    latestHeight.current = sheetHeight;
  }, [sheetHeight]);

  // Opening and closing follow `isVisible`; a new height while open is the next effect's.
  useEffect(() => {
    const openHeight = latestHeight.current;
    if (isVisible) {
      // Shown again during its closing: without this the pending timer would remove the open
      // drawer.
      clearTimeout(removal.current);
      removal.current = undefined;
      shownHeight.current = openHeight;
      height.set(openHeight);
      // Puts the sheet just below the screen's edge first, so each opening starts from there, even
      // one that interrupts a closing.
      offset.set(openHeight);
      offset.set(withTiming(0, OPEN));
      backdrop.set(withTiming(DRAWER_BACKDROP_OPACITY, OPEN));
    } else if (shown.current) {
      // Starts from the current offset, so after a closing drag the sheet goes on from where the
      // finger left it.
      offset.set(withTiming(shownHeight.current, CLOSE));
      backdrop.set(withTiming(0, CLOSE));
      removal.current = setTimeout(() => {
        removal.current = undefined;
        setOnScreen(false);
      }, DRAWER_CLOSE_MS);
    }
    shown.current = isVisible;
  }, [backdrop, height, isVisible, offset]);

  useEffect(() => {
    // On opening, the effect above has already stored this height, so only a change while open
    // animates, such as 600 to 400 when the share of 800 goes from 0.75 to 0.5.
    if (!isVisible || shownHeight.current === sheetHeight) return;
    shownHeight.current = sheetHeight;
    height.set(withTiming(sheetHeight, RESIZE));
  }, [height, isVisible, sheetHeight]);

  // An unmount during the closing must not leave the timer to set state later.
  useEffect(() => () => clearTimeout(removal.current), []);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY(DRAWER_PAN_ACTIVATION)
        .onUpdate((event) => {
          // Uses the animated height, so the backdrop fades in proportion to the sheet as drawn,
          // even during a resize.
          const drag = getDrawerDrag(event.translationY, height.get());
          // Upward travel keeps the last position.
          if (drag === null) return;
          offset.set(drag.offset);
          backdrop.set(drag.backdropOpacity);
        })
        .onEnd((event) => {
          if (shouldCloseDrawer(event.translationY, event.velocityY)) {
            // Gesture callbacks run as worklets on the UI thread, while `onClose` is an ordinary
            // function of the React Native thread.
            scheduleOnRN(onClose);
            // No snap back here: the sheet waits at its dragged position for the owner to hide it.
            return;
          }
          offset.set(withTiming(0, SNAP_BACK));
          backdrop.set(withTiming(DRAWER_BACKDROP_OPACITY, SNAP_BACK));
        })
        .withTestId('drawer-header-pan'),
    [backdrop, height, offset, onClose],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const sheetStyle = useAnimatedStyle(() => ({
    height: height.get(),
    transform: [{ translateY: offset.get() }],
  }));

  // Only after all hooks, which must run in the same order whether or not anything is drawn.
  if (!onScreen) return null;

  return (
    <View ref={layer} style={styles.layer} {...overlayProps} testID="drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} testID="drawer-backdrop">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          {...backdropPressProps}
          testID="drawer-backdrop-press"
        />
      </Animated.View>
      <Animated.View style={[styles.sheet, sheetStyle]} testID="drawer-sheet">
        <GestureDetector gesture={pan}>
          <View style={styles.header}>
            <View style={styles.handle} />
            <View style={styles.titleRow}>
              <View style={styles.closeSpace} />
              <View style={styles.titleBox}>
                {title ? (
                  <UIText style={styles.title} {...headingProps(2)} numberOfLines={1}>
                    {title}
                  </UIText>
                ) : null}
              </View>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={t('drawer.closeAccessibilityLabel')}
                hitSlop={10}
                style={({ pressed }) => [styles.close, pressed && styles.pressed]}
              >
                <CloseIcon size={22} color={colors.ink} />
              </Pressable>
            </View>
          </View>
        </GestureDetector>
        <View style={[styles.content, { paddingBottom: insets.bottom }]}>{children}</View>
      </Animated.View>
    </View>
  );
}

/**
 * Shared by the button and the empty box opposite it, which keeps the title centred, and by the
 * row's minimum height, so the header is equally tall without a title.
 */
const CLOSE_SIZE = 32;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
  },
  backdrop: {
    backgroundColor: colors.black,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    paddingTop: 12,
    paddingBottom: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginTop: 8,
    minHeight: CLOSE_SIZE,
  },
  closeSpace: {
    width: CLOSE_SIZE,
  },
  titleBox: {
    flex: 1,
  },
  title: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: '600',
    textAlign: 'center',
    color: '#111111',
  },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  content: {
    flex: 1,
  },
});
