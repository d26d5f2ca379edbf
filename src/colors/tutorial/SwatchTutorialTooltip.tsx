import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { useLocale } from '@/i18n/localeStore';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useWandStore } from '@/stores/wandStore';
import { UIText } from '@/ui';
import { colors } from '@/ui/theme';

import { TUTORIAL_COPY } from './tutorialCopy';
import { isTooltipVisible, nextWasShown, shouldMarkSeen, TOOLTIP_FADE_IN, TOOLTIP_FADE_OUT_MS } from './tutorialTooltipRules';

/**
 * The one-time hint inside the colour card overlay: tap a slot of the glowing
 * wand bar to put the colour there. Counts as seen once it has shown on any
 * opening, even one closed before it faded in.
 */
export function SwatchTutorialTooltip() {
  // The copy is read at each drawing; the locale makes a language change draw again.
  useLocale();
  const hasSeen = useGettingStartedStore((s) => s.hasSeenSwatchTutorial);
  const buttonState = useWandStore((s) => s.buttonState);
  const visible = isTooltipVisible(hasSeen, buttonState);
  const wasShown = useRef(false);
  const opacity = useSharedValue(0);

  useEffect(() => {
    wasShown.current = nextWasShown(wasShown.current, visible);
    useWandStore.getState().setIsHighlighted(visible);
    opacity.set(
      visible
        ? withDelay(TOOLTIP_FADE_IN.delay, withTiming(1, { duration: TOOLTIP_FADE_IN.duration }))
        : withTiming(0, { duration: TOOLTIP_FADE_OUT_MS }),
    );
  }, [visible, opacity]);

  useEffect(
    () => () => {
      useWandStore.getState().setIsHighlighted(false);
      if (shouldMarkSeen(wasShown.current)) useGettingStartedStore.getState().setHasSeenSwatchTutorial(true);
    },
    [],
  );

  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <View
      style={styles.row}
      pointerEvents="none"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID="swatch-tutorial-tooltip"
    >
      <Animated.View style={[styles.bubble, fadeStyle]}>
        <UIText style={styles.text} adjustsFontSizeToFit numberOfLines={3}>
          {TUTORIAL_COPY.swatchModal.previewInstruction}
        </UIText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  bubble: { maxWidth: '90%', marginHorizontal: 20, backgroundColor: colors.violetBright, borderRadius: 10, padding: 10 },
  text: { color: colors.white, fontSize: 18, fontWeight: '500', textAlign: 'left' },
});
