/*
 * Draws the quick swapper from store state, so it takes no props. The UI store supplies the touch
 * position and the palette, the wand store supplies the slots, and a shared scale drives the
 * growth. The presence of palette colours is worked out first, because both the placement and the
 * rendered button depend on it. Presses go out through the functions in quickSwap, and the circles
 * follow when wandColors changes in the store.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { getPaletteColors } from '@/data/paletteSlots';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { colors } from '@/ui/theme';
import { UIText } from '@/ui/UIText';

import { swapColors, swapPaletteToWand } from './quickSwap';
import { getSwapperPlacement, SWAPPER_PALETTE_BUTTON_HEIGHT, SWAPPER_SLOT_SIZE } from './swapperLayout';
import { useUiAnimations } from './useUiAnimations';

// A popup at the touch that asked for it: one circle per slot last sent to
// the wand (a tap puts the chosen colour there) and, with a palette, a
// button that puts the whole palette on the wand bar. The tabs frame mounts
// it while the quick swapper is shown; nothing inside closes it.
export function ColorSwapper() {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const { swapperPosition, palette } = useUIStore((s) => s.quickSwapperState);
  const wandColors = useWandStore((s) => s.wandColors);
  const { quickSwapperScale } = useUiAnimations();

  // A null palette and one that yields no colours both leave the button out. The null test has to
  // stay first, since it keeps getPaletteColors from being called with null.
  const hasPaletteButton = palette !== null && getPaletteColors(palette).length > 0;
  // The placement gets the same flag that decides below whether the button is rendered, so the
  // position and the content cannot disagree.
  const placement = getSwapperPlacement(swapperPosition, windowWidth, hasPaletteButton);
  // One shared value drives both properties: at 0 the popup is transparent and has no size, at 1
  // it is opaque and full size. It is read inside the worklet, so the growth needs no React render
  // per frame.
  const growIn = useAnimatedStyle(() => ({
    opacity: quickSwapperScale.get(),
    transform: [{ scale: quickSwapperScale.get() }],
  }));

  // The circles are keyed by slot index rather than by colour, so a slot that gets another colour
  // keeps its Pressable and just changes its background.
  return (
    <Animated.View testID="color-swapper" style={[styles.popup, placement, growIn]}>
      <View style={styles.slots}>
        {wandColors.map((slot) => (
          <Pressable
            key={slot.index}
            testID={`color-swapper-slot-${slot.index}`}
            accessibilityRole="button"
            accessibilityLabel={slot.color.name}
            onPress={() => swapColors(slot)}
            style={[styles.slot, { backgroundColor: slot.color.hex }]}
          />
        ))}
      </View>
      {hasPaletteButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('colorSwapper.swapToWand')}
          onPress={swapPaletteToWand}
          style={styles.paletteButton}
        >
          <UIText style={styles.paletteText}>{t('colorSwapper.swapToWand')}</UIText>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * The slot row takes the height left over by the fixed-height palette button, and the whole popup
 * when there is no button. The clipping on the popup cuts its content to the rounded corners.
 */
const styles = StyleSheet.create({
  popup: {
    position: 'absolute',
    zIndex: 100,
    elevation: 100,
    backgroundColor: 'black',
    borderRadius: 25,
    overflow: 'hidden',
  },
  slots: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  slot: {
    width: SWAPPER_SLOT_SIZE,
    height: SWAPPER_SLOT_SIZE,
    borderRadius: SWAPPER_SLOT_SIZE / 2,
  },
  paletteButton: {
    height: SWAPPER_PALETTE_BUTTON_HEIGHT,
    backgroundColor: colors.violetBright,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paletteText: {
    color: 'white',
    fontWeight: 'bold',
  },
});
