import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { useSystemFontScale } from '@/platform/fontScale';
import { UIText } from '@/ui';
import { type IconProps } from '@/ui/icons';

import {
  highlightProgress,
  ICON_FONT_SCALE_LIMIT,
  SELECTED_ICON_COLOR,
  SELECTED_LABEL_COLOR,
  UNSELECTED_COLOR,
} from './tabGeometry';

const ICON_SIZE = 24;
const AnimatedLabel = Animated.createAnimatedComponent(UIText);

export type AnimatedTabProps = {
  index: number;
  Icon: ComponentType<IconProps>;
  title: string;
  /** The pill's left edge, shared by every tab. */
  translateX: SharedValue<number>;
  onPress: () => void;
  onLongPress: () => void;
  onMeasured: (index: number, x: number, width: number) => void;
  accessibilityLabel: string;
  accessibilityHint: string;
  focused: boolean;
};

// One tab button. Its highlight follows the moving pill on the UI thread, so
// no tab redraws while the pill springs.
export function AnimatedTab({
  index,
  Icon,
  title,
  translateX,
  onPress,
  onLongPress,
  onMeasured,
  accessibilityLabel,
  accessibilityHint,
  focused,
}: AnimatedTabProps) {
  const fontScale = useSystemFontScale();
  const centre = useSharedValue(0);
  const progress = useDerivedValue(() => highlightProgress(translateX.get(), centre.get()));

  const plainIconStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.get() }));
  const selectedIconStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const labelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(progress.get(), [0, 1], [UNSELECTED_COLOR, SELECTED_LABEL_COLOR]),
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // A hidden bar (in the browser, the tab group under a pushed screen) lays
    // its tabs out at zero size: keep the last real centre, or the pill would
    // slide to the left edge and back on every return.
    if (width === 0) return;
    centre.set(x + width / 2);
    onMeasured(index, x, width);
  };

  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      accessibilityRole="tab"
      aria-selected={focused}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={`tab-${index}`}
    >
      {fontScale <= ICON_FONT_SCALE_LIMIT ? (
        <View style={styles.iconArea} aria-hidden>
          <Animated.View style={[StyleSheet.absoluteFill, plainIconStyle]}>
            <Icon size={ICON_SIZE} color={UNSELECTED_COLOR} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, selectedIconStyle]}>
            <Icon size={ICON_SIZE} color={SELECTED_ICON_COLOR} />
          </Animated.View>
        </View>
      ) : null}
      <AnimatedLabel style={[styles.label, labelStyle]}>{title}</AnimatedLabel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  iconArea: { width: ICON_SIZE, height: ICON_SIZE },
  label: { fontSize: 12, fontWeight: '700' },
});
