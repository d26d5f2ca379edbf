/*
 * Shows a title, a text and a Rive animation, with a Continue button that ends onboarding. On
 * mount a timer set books the first animation cycle, and the cycling is handed that same set, so
 * one cancelAll serves both unmounting and Continue. Continue then marks onboarding as done in the
 * profile store and replaces the route with the tabs. A load error only empties the animation box;
 * text and button stay usable.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProfileStore } from '@/data/profileStore';
import { RivePlayer } from '@/platform/rive/RivePlayer';
import type { RivePlayerHandle } from '@/platform/rive/types';
import { ActionButton, DocumentTitle, UIText } from '@/ui';
import { useBLEErrorHandler } from '@/wand/link/useBLEErrorHandler';

import { ANIMATION_BOX_WIDTH, ANIMATION_FILES, animationBoxHeight, animationUrl } from './animationFiles';
import { ONBOARDING_COLORS, onboardingStyles } from './onboardingStyles';
import {
  createTimerSet,
  cycleRiveAnimations,
  FIRST_CYCLE_DELAY_MS,
  TUTORIAL_IDLE_ANIMATION,
} from './tutorialSchedule';

export const TUTORIAL_CONTINUE_DELAY_MS = 7000;
export const TABS_PATH = '/(app)/(tabs)';
// Room the screen keeps beside the animation when sizing it.
const RESERVED_HEIGHT = 250;

/** The last onboarding screen: how the wand is used; Continue finishes onboarding. */
export function WandTutorialPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Read once per mount, so a later change of window size does not resize the box, while changed
  // insets still do. With a height of 800 and insets of 50 and 30, the box gets 0.6 * (800 - 80 -
  // 250) = 282.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const box = {
    width: ANIMATION_BOX_WIDTH,
    height: animationBoxHeight(windowHeight, insets.top, insets.bottom, RESERVED_HEIGHT),
  };
  // A dropped link leads back to the connect screen while onboarding is not finished.
  const { clearErrorMessage } = useBLEErrorHandler();

  const player = useRef<RivePlayerHandle>(null);
  const [failed, setFailed] = useState(false);
  // Passed as a lazy initializer, so one set lasts for the whole mount and the effect below does
  // not rerun.
  const [timers] = useState(createTimerSet);
  // A ref changes at once, so a second press before the next render already sees it.
  const finishing = useRef(false);

  useEffect(() => {
    timers.schedule(() => {
      // After a load error the player is unmounted and the ref is null, so no cycle starts. The
      // getter lets the cycle look up the current handle each time.
      if (player.current) cycleRiveAnimations(() => player.current, timers);
    }, FIRST_CYCLE_DELAY_MS);
    return () => timers.cancelAll();
  }, [timers]);

  const onLoadError = useCallback((error: Error) => {
    console.error('Rive load error:', error);
    setFailed(true);
  }, []);

  const finishOnboarding = useCallback(async () => {
    if (finishing.current) return;
    // Not set back, so onboarding is finished at most once per mount.
    finishing.current = true;
    timers.cancelAll();
    // Not awaited: a slow or failing clear must not hold up leaving the screen.
    clearErrorMessage().catch((error: unknown) => console.error('Error clearing the stored Bluetooth message:', error));
    try {
      // A failed write is logged and undone by the profile store; the tabs open all the same.
      await useProfileStore.getState().toggleOnboarding(true);
    } catch (error) {
      console.error('Error finishing onboarding:', error);
    }
    // Stands after the try block so that a thrown error still leads to the tabs; replace keeps
    // this screen out of the back history.
    router.replace(TABS_PATH);
  }, [timers, clearErrorMessage]);

  return (
    <View style={[onboardingStyles.screen, { paddingTop: insets.top }]} testID="WandTutorialPage">
      <DocumentTitle title={t('onboarding.wandTutorial.header')} />
      <ScrollView contentContainerStyle={styles.content}>
        <UIText style={styles.header} accessibilityRole="header">
          {t('onboarding.wandTutorial.header')}
        </UIText>
        <UIText style={styles.body}>{t('onboarding.wandTutorial.body')}</UIText>
        <View
          style={[styles.animation, box]}
          aria-hidden
          testID={failed ? 'tutorial-animation-empty' : 'tutorial-animation-box'}
        >
          {failed ? null : (
            <RivePlayer
              ref={player}
              url={animationUrl(ANIMATION_FILES.tutorial)}
              autoplayAnimation={TUTORIAL_IDLE_ANIMATION}
              onLoadError={onLoadError}
              style={StyleSheet.absoluteFill}
              testID="tutorial-animation"
            />
          )}
        </View>
      </ScrollView>
      <View style={[onboardingStyles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <ActionButton
          type="primary"
          text={t('onboarding.wandTutorial.continue')}
          accessibilityHint={t('onboarding.wandTutorial.continueHint')}
          initialDelay={TUTORIAL_CONTINUE_DELAY_MS}
          action={() => void finishOnboarding()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  header: { fontSize: 32, fontWeight: '700', color: ONBOARDING_COLORS.text, textAlign: 'center' },
  body: { marginTop: 16, fontSize: 16, lineHeight: 22, color: ONBOARDING_COLORS.secondaryText, textAlign: 'left' },
  animation: { marginTop: 30, alignSelf: 'center' },
});
