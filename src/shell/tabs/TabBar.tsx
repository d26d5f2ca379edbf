/*
 * Draws the row of tab buttons and the pill, whose left edge is one shared value handed to the
 * tabs for their own highlight. Layout events bring widths and centres back into state, and an
 * effect turns these and the focused index into a target, then jumps or springs there. A press
 * goes out as a navigation event, and the new focus comes back through the state prop. Tab indexes
 * count only the routes with an icon, not all routes.
 */
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View, type ColorValue, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSystemFontScale } from '@/platform/fontScale';
import { DocumentTitle } from '@/ui';
import { colors } from '@/ui/theme';

import { AnimatedTab } from './AnimatedTab';
import {
  FADE_HEIGHT,
  FADE_OPACITIES,
  getIndicatorTarget,
  getInitialIndicatorPosition,
  getTabBarGeometry,
  ICON_CONTAINER_WIDTH,
  INDICATOR_COLOR,
  INDICATOR_RADIUS,
  INDICATOR_SPRING,
  TAB_BAR_SIDE_SPACE,
} from './tabGeometry';
import { buildTabAccessibilityLabel, tabEntryFor } from './tabTable';

/**
 * The cast is needed because map returns a plain array type, while the gradient asks for a tuple
 * of at least two colours.
 */
const FADE_COLORS = FADE_OPACITIES.map((alpha) => `rgba(255,255,255,${alpha})`) as unknown as readonly [
  ColorValue,
  ColorValue,
  ...ColorValue[],
];

/**
 * Not awaited, so a press goes on to navigate at once.
 */
function playPressFeedback(): void {
  // The platform's light impact; a refused request only loses the feedback.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

// The tab group's bar: one button per route with an icon, and a dark pill
// that slides under the focused one.
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const fontScale = useSystemFontScale();
  const insets = useSafeAreaInsets();
  const geometry = getTabBarGeometry(fontScale, insets.bottom);

  // The index given to a tab, the slots in centres and focusedIndex must all count positions in
  // this filtered list; positions in state.routes would drift apart as soon as a route without an
  // icon stood between two tabs.
  const visibleRoutes = useMemo(() => state.routes.filter((route) => tabEntryFor(route.name)?.Icon), [state.routes]);
  const focusedKey = state.routes[state.index]?.key;
  // This is -1 when the focused route has no icon, and the pill's target is then left of the bar,
  // out of sight.
  const focusedIndex = visibleRoutes.findIndex((route) => route.key === focusedKey);
  const tabCount = visibleRoutes.length;

  const [barWidth, setBarWidth] = useState(0);
  // Slots stay undefined until their tab reports; the target then falls back to the middle of the
  // tab's equal share of the bar.
  const [centres, setCentres] = useState<(number | undefined)[]>([]);
  // On until the pill has once been placed on a measured centre; it jumps there, later moves spring.
  const firstPlacement = useRef(true);
  // Only the first render's value counts here; later moves go through the effect. For the first of
  // three tabs in a 390 wide window it is 65 - 31 = 34.
  const translateX = useSharedValue(getInitialIndicatorPosition(focusedIndex, windowWidth, tabCount));

  useEffect(() => {
    const target = getIndicatorTarget(focusedIndex, centres, barWidth, tabCount);
    // Layouts arrive after the first render, so the pill waits at its estimate until the focused
    // tab is measured. With no focused tab the flag stays set, so the first tab chosen from the
    // store route gets a jump too.
    if (firstPlacement.current) {
      if (focusedIndex >= 0 && centres[focusedIndex] !== undefined) {
        translateX.set(target);
        firstPlacement.current = false;
      }
      return;
    }
    // Runs for new measurements as well as focus changes. Moving to a route without a tab springs
    // the pill out to the left, to -60 - 31 = -91 for three tabs in a 360 wide bar.
    translateX.set(withSpring(target, INDICATOR_SPRING));
  }, [focusedIndex, centres, barWidth, tabCount, translateX]);

  const onMeasured = (index: number, x: number, width: number) => {
    // Several tabs can report before the next render, so each update builds on the previous array;
    // copying centres from the closure would lose all but the last report.
    setCentres((previous) => {
      const next = [...previous];
      next[index] = x + width / 2;
      return next;
    });
  };

  // Zero while the bar is hidden; the last real width stays (see AnimatedTab).
  const onBarLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setBarWidth(width);
  };

  const indicatorStyle = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.get() }] }));

  return (
    <View
      style={[styles.bar, { height: geometry.barHeight, paddingBottom: geometry.bottomSpace }]}
      onLayout={onBarLayout}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {/* The browser tab reads the focused tab's title. */}
      <DocumentTitle title={t(tabEntryFor(state.routes[state.index]?.name ?? '')?.titleKey ?? 'tabs.home')} />
      <LinearGradient
        colors={FADE_COLORS}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={styles.fade}
        pointerEvents="none"
        aria-hidden
      />
      {geometry.showIcons ? (
        <Animated.View
          pointerEvents="none"
          aria-hidden
          testID="tab-indicator"
          style={[
            styles.indicator,
            { top: geometry.indicatorTop, height: geometry.indicatorHeight },
            indicatorStyle,
          ]}
        />
      ) : null}
      {visibleRoutes.map((route, index) => {
        const entry = tabEntryFor(route.name);
        // Such routes are already filtered out; the check narrows the type so that Icon can be
        // passed on below.
        if (!entry?.Icon) return null;
        const title = t(entry.titleKey);
        const focused = route.key === focusedKey;
        return (
          <AnimatedTab
            key={route.key}
            index={index}
            Icon={entry.Icon}
            title={title}
            translateX={translateX}
            focused={focused}
            accessibilityLabel={buildTabAccessibilityLabel(title)}
            accessibilityHint={t('tabs.accessibilityHint', { current: index + 1, total: tabCount })}
            onMeasured={onMeasured}
            onPress={() => {
              playPressFeedback();
              // Emitted for the focused tab too, so its screen can react to a repeated press. A
              // listener that prevents the default stops the navigation below.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
            }}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
          />
        );
      })}
    </View>
  );
}

/**
 * The fade's bottom of 100% sets it directly above the bar, over the content. The pill starts at
 * left 0, so its translateX counts from the same edge as the x each tab reports.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: TAB_BAR_SIDE_SPACE,
    backgroundColor: colors.white,
    zIndex: 75,
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: '100%', height: FADE_HEIGHT },
  indicator: {
    position: 'absolute',
    left: 0,
    width: ICON_CONTAINER_WIDTH,
    borderRadius: INDICATOR_RADIUS,
    backgroundColor: INDICATOR_COLOR,
  },
});
