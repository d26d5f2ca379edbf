/*
 * Draws a tab bar whose active tab is chosen by the parent: a press only reports an index through
 * onChange, and the highlight follows when activeIndex comes back changed. Each tab's onLayout
 * stores its box in state; once all tabs have one, an effect turns the active box into the
 * indicator's box and writes it to four shared values, which the animated style reads. The font
 * scale picks row or column, and with it the indicator's shape, while the window width picks
 * padding and type size.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { UIText } from '@/ui';
import { getIsTabletLayout } from '@/ui/sizes';
import { colors } from '@/ui/theme';
import { useWindowSize } from '@/ui/useWindowSize';

import { isLargeTextLayout } from './paletteGrid';

export type AnimatedTabBarProps = {
  /** The tab labels; each also keys its tab. */
  tabs: readonly string[];
  activeIndex: number;
  onChange: (index: number) => void;
};

type Box = { x: number; y: number; width: number; height: number };

const MOVE = { duration: 180, easing: Easing.inOut(Easing.ease) };
const LINE_COLOR = '#ccc';
const HORIZONTAL_INDICATOR_HEIGHT = 3;
const VERTICAL_INDICATOR_WIDTH = 4;
/** The horizontal indicator reaches a little past its tab. */
const INDICATOR_OVERHANG = 4;

/** The indicator's box over a tab's box. */
function indicatorBox(tab: Box, vertical: boolean): Box {
  // A tab at x 180, y 0, sized 180 × 48, gives x 180, y 0 + 48 − 3 = 45, width 184, height 3;
  // stacked, the same box gives x 0, y 0, width 4, height 48.
  return vertical
    ? { x: 0, y: tab.y, width: VERTICAL_INDICATOR_WIDTH, height: tab.height }
    : {
        x: tab.x,
        y: tab.y + tab.height - HORIZONTAL_INDICATOR_HEIGHT,
        width: tab.width + INDICATOR_OVERHANG,
        height: HORIZONTAL_INDICATOR_HEIGHT,
      };
}

/**
 * The sub-tab bar: equal tabs in a row (stacked with large text), a grey line
 * along them and a black indicator that slides to the active tab.
 */
export function AnimatedTabBar({ tabs, activeIndex, onChange }: AnimatedTabBarProps) {
  const { width, fontScale } = useWindowSize();
  const isTablet = getIsTabletLayout(width);
  const vertical = isLargeTextLayout(fontScale);

  // Indexed by tab and filled in whatever order the layout events arrive, so a slot can be
  // undefined until its tab reports.
  const [boxes, setBoxes] = useState<(Box | undefined)[]>([]);
  // A ref, since flipping it needs no render. It stays true while the component is mounted, so a
  // later window or font-scale change animates as well.
  const placed = useRef(false);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const boxWidth = useSharedValue(0);
  const boxHeight = useSharedValue(0);

  const onTabLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const { x: left, y: top, width: tabWidth, height } = event.nativeEvent.layout;
    setBoxes((previous) => {
      const held = previous[index];
      // Returning the same array for an unchanged box lets React skip the update, and keeps
      // activeBox identical so the effect does not restart the animation.
      if (held && held.x === left && held.y === top && held.width === tabWidth && held.height === height) return previous;
      const next = [...previous];
      next[index] = { x: left, y: top, width: tabWidth, height };
      return next;
    });
  }, []);

  // The first time every tab has a box the indicator jumps there; later it moves.
  const allMeasured = tabs.every((_, index) => boxes[index] !== undefined);
  const activeBox = boxes[activeIndex];
  useEffect(() => {
    if (!allMeasured || !activeBox) return;
    const target = indicatorBox(activeBox, vertical);
    if (!placed.current) {
      placed.current = true;
      // Plain values, without withTiming, keep the indicator from growing out of its initial 0 × 0
      // box in the corner.
      x.set(target.x);
      y.set(target.y);
      boxWidth.set(target.width);
      boxHeight.set(target.height);
      return;
    }
    // All four share one timing, so position and size arrive together; a new target midway starts
    // from the current value.
    x.set(withTiming(target.x, MOVE));
    y.set(withTiming(target.y, MOVE));
    boxWidth.set(withTiming(target.width, MOVE));
    boxHeight.set(withTiming(target.height, MOVE));
  }, [activeBox, allMeasured, boxHeight, boxWidth, vertical, x, y]);

  const indicatorStyle = useAnimatedStyle(() => ({
    left: x.get(),
    top: y.get(),
    width: boxWidth.get(),
    height: boxHeight.get(),
  }));

  return (
    <View accessibilityRole="tablist" style={[styles.bar, vertical ? styles.vertical : styles.horizontal]} testID="palettes-tab-bar">
      <View style={vertical ? styles.lineVertical : styles.lineHorizontal} pointerEvents="none" />
      <Animated.View
        style={[styles.indicator, indicatorStyle, !allMeasured && styles.hidden]}
        pointerEvents="none"
        testID="palettes-tab-indicator"
      />
      {tabs.map((label, index) => {
        const active = index === activeIndex;
        return (
          <Pressable
            key={label}
            onPress={() => onChange(index)}
            onLayout={(event) => onTabLayout(index, event)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={[
              vertical ? styles.tabVertical : styles.tabHorizontal,
              { paddingVertical: isTablet ? 16 : 12 },
            ]}
            testID={`palettes-tab-${index}`}
          >
            <UIText
              style={[
                styles.label,
                { fontSize: isTablet ? 20 : 18 },
                active ? styles.activeLabel : styles.inactiveLabel,
                vertical && styles.labelVertical,
              ]}
            >
              {label}
            </UIText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator and the tabs are both children of the bar, so a tab's onLayout coordinates serve
 * directly as the indicator's left and top.
 */
const styles = StyleSheet.create({
  bar: { position: 'relative' },
  horizontal: { flexDirection: 'row' },
  vertical: { flexDirection: 'column', alignItems: 'stretch' },
  lineHorizontal: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: LINE_COLOR },
  lineVertical: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 1, backgroundColor: LINE_COLOR },
  indicator: { position: 'absolute', backgroundColor: colors.black },
  hidden: { opacity: 0 },
  tabHorizontal: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabVertical: { alignItems: 'flex-start', paddingLeft: 16 },
  label: { textAlign: 'center' },
  labelVertical: { textAlign: 'left' },
  activeLabel: { color: colors.black, fontWeight: '600' },
  inactiveLabel: { color: '#555', fontWeight: '500' },
});
