/*
 * Draws one notification as a card that can be pressed, swiped away or closed with a button. Four
 * shared values (entry progress, depth in the stack and the two drag offsets) are written by
 * effects and by the pan gesture, and one animated style combines them through getChipStyle. A
 * swipe beyond the limit and the close button end in the same dismiss callback. The card does not
 * remove itself: it reports its id, and the owner of the list takes it out.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { InAppNotification } from '@/stores/notificationStore';
import { colors, fontSizes, radii } from '@/ui/theme';

import { ChipKindIcon, CloseIcon } from '../icons';
import { PRESSED_OPACITY } from '../touch';
import { UIText } from '../UIText';
import { getAccentColorForType, getIconForType } from './chipKinds';
import {
  CHIP_DEPTH_MS,
  CHIP_ENTER_MS,
  CHIP_PAN_ACTIVATION,
  CHIP_SNAP_BACK_MS,
  getChipDragY,
  getChipStyle,
  shouldDismissChip,
} from './chipMotion';

export type NotificationChipProps = {
  notification: InAppNotification;
  /**
   * Has to lead to the chip's removal from the list: after a dismissing swipe the card stays where
   * the finger left it until it is unmounted.
   */
  onDismiss: (id: string) => void;
  /** Place in the list, 0 for the newest. */
  index: number;
};

/**
 * Added on each side of the close icon, which is drawn at size 18, so the touch area is about 18 +
 * 2 * 15 = 48 across.
 */
const DISMISS_HIT_SLOP = 15;

export function NotificationChip({ notification, onDismiss, index }: NotificationChipProps) {
  const { t } = useTranslation();
  const { id, type, title, message, action, onPress } = notification;
  const icon = getIconForType(type);

  // Entry progress: 0 is transparent and 24 below the resting place, 1 is fully arrived.
  const enter = useSharedValue(0);
  // Starts at the chip's own index, so a new chip mounts at its depth and just later changes of
  // place are animated.
  const depth = useSharedValue(index);
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);

  useEffect(() => {
    enter.set(withTiming(1, { duration: CHIP_ENTER_MS, easing: Easing.out(Easing.cubic) }));
  }, [enter]);

  // When a newer chip arrives, the index goes from 0 to 1 and the depth glides through the
  // fractions between, so the card sinks back smoothly.
  useEffect(() => {
    depth.set(withTiming(index, { duration: CHIP_DEPTH_MS, easing: Easing.out(Easing.quad) }));
  }, [depth, index]);

  // Keeps its identity while the id and onDismiss stay the same; otherwise the memoised gesture
  // below would be rebuilt on every render.
  const dismiss = useCallback(() => onDismiss(id), [id, onDismiss]);

  // Sideways travel activates the pan in both directions, but vertical travel does so downwards
  // alone, since a single positive offset sets no upper limit.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-CHIP_PAN_ACTIVATION, CHIP_PAN_ACTIVATION])
        .activeOffsetY(CHIP_PAN_ACTIVATION)
        .onUpdate((event) => {
          dragX.set(event.translationX);
          // The current offset is passed in because a finger at or above its starting point leaves
          // the card where it is: with the card at 50, a translation of -10 keeps 50.
          dragY.set(getChipDragY(event.translationY, dragY.get()));
        })
        .onEnd((event) => {
          if (shouldDismissChip(event.translationX, event.translationY)) {
            // The gesture callbacks run on the UI thread, while dismiss is an ordinary function of
            // the script thread and has to be scheduled there.
            scheduleOnRN(dismiss);
            return;
          }
          // Both axes share one duration and easing, so the card returns in a straight line.
          const snapBack = { duration: CHIP_SNAP_BACK_MS, easing: Easing.out(Easing.quad) };
          dragX.set(withTiming(0, snapBack));
          dragY.set(withTiming(0, snapBack));
        })
        .withTestId(`notification-chip-pan-${id}`),
    [dismiss, dragX, dragY, id],
  );

  // Reads the shared values inside the worklet, so a drag moves the card without rendering the
  // component again.
  const cardMotion = useAnimatedStyle(() => getChipStyle(depth.get(), enter.get(), dragX.get(), dragY.get()));

  // The body, the action and the close button are siblings, so a press on one does not run
  // another's handler. Without onPress the body is disabled and gives no hint.
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.card, cardMotion]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`notification-chip-${id}`}
      >
        <Pressable
          onPress={onPress}
          disabled={!onPress}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={onPress ? t('notificationChip.actionAccessibilityHint') : undefined}
          accessibilityState={{ disabled: !onPress }}
          style={({ pressed }) => [styles.body, pressed && onPress && styles.pressed]}
        >
          <View style={[styles.iconBacking, { backgroundColor: getAccentColorForType(type) }]}>
            <ChipKindIcon shape={icon.shape} color={icon.color} size={22} strokeWidth={2.5} />
          </View>
          <View style={styles.texts}>
            <UIText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </UIText>
            {message ? (
              <UIText style={styles.message} numberOfLines={2}>
                {message}
              </UIText>
            ) : null}
          </View>
        </Pressable>
        {action ? (
          <Pressable
            onPress={action.onPress}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <UIText style={styles.actionLabel}>{action.label}</UIText>
          </Pressable>
        ) : null}
        <Pressable
          onPress={dismiss}
          hitSlop={DISMISS_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={t('notificationChip.dismissAccessibilityLabel')}
          style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
        >
          <CloseIcon size={18} color="#9ca3af" />
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Cards are positioned absolutely at the same top edge, so they overlap and the depth style alone
 * sets them apart. They lend their parent no height, so the container's box has to fix its own.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 14,
    borderRadius: 20,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 6,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  iconBacking: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 15,
    fontWeight: '600',
    color: '#111827',
  },
  message: {
    marginTop: 2,
    fontSize: fontSizes.caption,
    color: '#4b5563',
  },
  action: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radii.card,
    backgroundColor: '#f3f4f6',
  },
  actionLabel: {
    fontSize: fontSizes.caption,
    fontWeight: '600',
    color: '#111827',
  },
  dismiss: {
    marginLeft: 10,
  },
});
