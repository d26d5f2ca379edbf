/*
 * Draws the onboarding step that pairs a wand as two panels laid over each other, the instruction
 * with its animation and the device panel. useConnectWand holds the pairing state and is handed
 * transitionPage, which changes the offsets of both panels. Continue calls handleStartPairing from
 * that hook, and pairingStarted then decides which panel screen readers can reach. The title and
 * any error banner stay above the panels, which are drawn only once permissionGranted is exactly
 * true. usePairingAnimation looks after the player separately, so a failed animation leaves the
 * text and the button in place.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RivePlayer } from '@/platform/rive/RivePlayer';
import { ActionButton, DocumentTitle, UIText } from '@/ui';

import { ANIMATION_BOX_WIDTH, ANIMATION_FILES, animationBoxHeight, animationUrl } from './animationFiles';
import { ConnectDevicePanel } from './ConnectDevicePanel';
import { ConnectErrorBanner } from './ConnectErrorBanner';
import { ONBOARDING_COLORS, onboardingStyles } from './onboardingStyles';
import { useConnectWand } from './useConnectWand';
import { usePairingAnimation } from './usePairingAnimation';

/**
 * Passed to the Continue button as its initialDelay.
 */
export const CONTINUE_DELAY_MS = 2500;
export const PANEL_SLIDE_MS = 500;
/**
 * The least distance a panel is moved sideways; a wider window raises it, see offscreen below.
 */
const PANEL_OFFSET = 1000;
const PAIRING_ANIMATION = 'Timeline 1';
// Room the screen keeps beside the animation when sizing it.
const RESERVED_HEIGHT = 200;

/** Onboarding: press the wand's button, Continue, and the wand found connects. */
export function ConnectWandPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Read once on mount through the lazy initialiser, so a later change of window height does not
  // resize the animation, while width above stays live.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const boxHeight = animationBoxHeight(windowHeight, insets.top, insets.bottom, RESERVED_HEIGHT);

  // Off the screen to the right, also on a wide tablet.
  const offscreen = Math.max(PANEL_OFFSET, width);
  // Offsets are in layout units from the panel's resting place: 0 is on screen, and the
  // instruction panel starts there.
  const instructionX = useSharedValue(0);
  // Null until transitionPage runs. While it is null, deviceStyle falls back to the current
  // offscreen, so a width change before pairing still keeps the panel out of view: 390 wide gives
  // 1000, 1200 wide gives 1200.
  const deviceX = useSharedValue<number | null>(null);
  // Kept stable by useCallback between renders and rebuilt when offscreen changes, so the
  // instruction panel's target matches the width at the time of the call. It only sets shared
  // values and causes no React render itself.
  const transitionPage = useCallback(() => {
    instructionX.set(withTiming(-offscreen, { duration: PANEL_SLIDE_MS }));
    deviceX.set(withTiming(0, { duration: PANEL_SLIDE_MS }));
  }, [instructionX, deviceX, offscreen]);
  const instructionStyle = useAnimatedStyle(() => ({ transform: [{ translateX: instructionX.get() }] }));
  const deviceStyle = useAnimatedStyle(() => ({ transform: [{ translateX: deviceX.get() ?? offscreen }] }));

  // Must come after transitionPage, which it takes as an argument. Of its results, pairingStarted
  // hides one panel from screen readers and shows the other, so two stacked panels are never both
  // read out.
  const { permissionGranted, pairingStarted, statusShown, connecting, errorText, dismissError, handleStartPairing } =
    useConnectWand({ transitionPage });
  // When failed is set, an empty view takes the player's place and drops the image role and label
  // with it.
  const { player, failed, onLoadError, onLoopEnd } = usePairingAnimation();
  // Shared by the player's frame and its empty replacement, so the text below does not jump when
  // loading fails.
  const box = { width: ANIMATION_BOX_WIDTH, height: boxHeight };

  return (
    <View style={[onboardingStyles.screen, { paddingTop: insets.top }]} testID="ConnectWandPage">
      <DocumentTitle title={t('onboarding.connectWand.connect')} />
      <UIText style={[onboardingStyles.header, styles.header]} accessibilityRole="header">
        {t('onboarding.connectWand.connect')}
      </UIText>
      {errorText !== null ? <ConnectErrorBanner text={errorText} onDismiss={dismissError} /> : null}
      {permissionGranted === true ? (
        <View style={styles.panels}>
          <Animated.View
            style={[StyleSheet.absoluteFill, instructionStyle]}
            aria-hidden={pairingStarted}
            testID="connect-instruction-panel"
          >
            <ScrollView contentContainerStyle={[styles.instruction, { paddingBottom: insets.bottom + 24 }]}>
              {failed ? (
                <View style={[styles.animation, box]} testID="pairing-animation-empty" />
              ) : (
                <View
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={t('onboarding.connectWand.animationDescription')}
                  style={[styles.animation, box]}
                >
                  <RivePlayer
                    ref={player}
                    url={animationUrl(ANIMATION_FILES.pairing)}
                    autoplayAnimation={PAIRING_ANIMATION}
                    onLoadError={onLoadError}
                    onLoopEnd={onLoopEnd}
                    style={StyleSheet.absoluteFill}
                    testID="pairing-animation"
                  />
                </View>
              )}
              <UIText style={styles.instructionText}>{t('onboarding.connectWand.pressPowerButton')}</UIText>
              <View style={styles.continue}>
                <ActionButton
                  type="primary"
                  text={t('onboarding.connectWand.continue')}
                  accessibilityHint={t('onboarding.connectWand.continueHint')}
                  initialDelay={CONTINUE_DELAY_MS}
                  action={handleStartPairing}
                />
              </View>
            </ScrollView>
          </Animated.View>
          <Animated.View
            style={[styles.devicePanel, deviceStyle]}
            aria-hidden={!pairingStarted}
            testID="connect-device-panel"
          >
            <ConnectDevicePanel statusShown={statusShown} connecting={connecting} />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both panels are absolutely positioned inside panels, whose flex: 1 gives them their height;
 * without it they would have no room to fill.
 */
const styles = StyleSheet.create({
  header: { marginTop: 24, paddingHorizontal: 24 },
  panels: { flex: 1 },
  instruction: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  animation: { marginTop: 30, alignSelf: 'center' },
  instructionText: { marginTop: 24, fontSize: 16, color: ONBOARDING_COLORS.secondaryText, textAlign: 'center' },
  continue: { alignSelf: 'stretch', marginTop: 32 },
  // Below the header (and the banner, when one shows) rather than a fixed 80 from the top.
  devicePanel: { position: 'absolute', top: 24, left: 0, right: 0, bottom: 0 },
});
