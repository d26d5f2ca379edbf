import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationChip } from './NotificationChip';
import { useNotification } from './useNotification';

/** Height above the host's bottom edge, over the tab bar and the wand bar. */
export const NOTIFICATION_BOTTOM_OFFSET = 140;

const BOX_MOTION = LinearTransition.springify().mass(1).damping(20).stiffness(300);

/** Draws the chip list over its host; touches outside a chip pass through. */
export function NotificationContainer() {
  const { notifications, dismiss } = useNotification();
  const insets = useSafeAreaInsets();

  if (notifications.length === 0) return null;

  return (
    <View
      style={[styles.layer, { bottom: NOTIFICATION_BOTTOM_OFFSET + insets.bottom }]}
      testID="notification-container"
    >
      <Animated.View layout={BOX_MOTION} style={styles.box}>
        {notifications.map((notification, index) => (
          <NotificationChip key={notification.id} notification={notification} onDismiss={dismiss} index={index} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 9999,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  box: {
    height: 80,
    marginHorizontal: 20,
    pointerEvents: 'box-none',
  },
});
