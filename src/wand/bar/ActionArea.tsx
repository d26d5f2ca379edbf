/*
 * Draws the undo and send buttons over the bar's right end, faded and slid by shared values that
 * the caller animates. The button state decides whether anything is rendered and whether it takes
 * touches, and together with the onboarding flag whether undo appears. Undo acts on the wand store
 * directly, while sending is handed back through `onSend`. Link, scan and loading state come from
 * the stores and shape the send button's spinner and accessibility.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useWandStore, type WandButtonState } from '@/stores/wandStore';
import { haptics } from '@/ui';
import { UndoArrowIcon, WandIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { useBLEStore } from '@/wand/link/bleStore';

import { mainButtonAccessibility } from './mainButtonAccessibility';

type Props = {
  buttonState: WandButtonState;
  isOnboarding: boolean;
  showSendButton: boolean;
  width: number;
  buttonSize: number;
  actionsOpacity: SharedValue<number>;
  actionsTranslateX: SharedValue<number>;
  /**
   * Filled only while the send button is rendered, so it can be null.
   */
  sendButtonRef: RefObject<View | null>;
  onSend: () => void;
};

/**
 * Reads the store at the moment of the tap, so it needs no subscription and can live outside the
 * component.
 */
const undo = () => {
  haptics.light();
  useWandStore.getState().undoChanges();
};

/** Undo and send, laid over the right end of the bar. */
export function ActionArea({
  buttonState,
  isOnboarding,
  showSendButton,
  width,
  buttonSize,
  actionsOpacity,
  actionsTranslateX,
  sendButtonRef,
  onSend,
}: Props) {
  const { t } = useTranslation();
  const linkUp = useBLEStore((s) => s.isConnected);
  const scanning = useBLEStore((s) => s.scanning);
  const loading = useWandStore((s) => s.loading);
  // The shared values are read inside the animated style, so fading and sliding need no React
  // render.
  const slide = useAnimatedStyle(() => ({
    opacity: actionsOpacity.get(),
    transform: [{ translateX: actionsTranslateX.get() }],
  }));

  // Stays below the hooks: returning before them would change their order between renders.
  if (buttonState === 'onboarding' && !showSendButton) return null;
  // With `box-none` the gaps between the buttons let touches through to the bar beneath, while the
  // buttons still take theirs.
  const takesTouches = buttonState === 'changed' || buttonState === 'onboarding';
  // Faded out ("connected"): neither reached by Tab nor read.
  const hidden = !takesTouches;
  const reach = hidden ? -1 : undefined;
  // Undo is dropped only when the state is "onboarding" but the flag is false. With both set it is
  // drawn, but dimmed, disabled and hidden from screen readers.
  const hasUndo = !(buttonState === 'onboarding' && !isOnboarding);
  // Half the side as radius makes a circle: a size of 48 gets a radius of 24.
  const round = { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 };

  return (
    <Animated.View
      style={[styles.area, { width }, slide]}
      pointerEvents={takesTouches ? 'box-none' : 'none'}
      aria-hidden={hidden}
      testID="wand-actions"
    >
      <View style={[styles.divider, { height: buttonSize }]} />
      {hasUndo ? (
        <Pressable
          onPress={undo}
          disabled={isOnboarding}
          tabIndex={reach}
          style={[styles.button, round, isOnboarding && styles.dimmed]}
          accessibilityRole="button"
          accessibilityLabel={t('wandButton.undoLastChange')}
          aria-hidden={isOnboarding}
          testID="wand-undo-button"
        >
          <UndoArrowIcon size={buttonSize * 0.5} color={colors.white} />
        </Pressable>
      ) : null}
      {showSendButton ? (
        <Pressable
          ref={sendButtonRef}
          onPress={onSend}
          disabled={loading}
          tabIndex={reach}
          style={[styles.button, styles.send, round, isOnboarding && styles.glow]}
          testID="wand-send-button"
          {...mainButtonAccessibility(t, { linkUp, busy: loading || scanning, disabled: loading, onActivate: onSend })}
        >
          {loading ? (
            <ActivityIndicator color={colors.white} testID="wand-send-spinner" />
          ) : (
            <WandIcon size={buttonSize * 0.55} color={colors.white} />
          )}
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * The last two digits of the eight-digit colours are opacity: 33 is 20% for the divider, 80 about
 * 50% for the glow.
 */
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  divider: { width: 1, backgroundColor: '#FFFFFF33' },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barRaised },
  send: { backgroundColor: colors.violetBright },
  dimmed: { opacity: 0.3 },
  glow: { boxShadow: '0px 0px 15px 0px #A25BFF80' },
});
