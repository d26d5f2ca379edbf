/*
 * Draws the onboarding step in which colours are picked, rearranged and sent. useFirstColors owns
 * the flow: donePicking swaps the counter and grid for the animation, step chooses the bubble's
 * text, and colorsSent replaces both step bubble and wand bar with the sent message. Presses,
 * skips, reorders and the send go back to that hook's handlers, so the page itself keeps just its
 * refs and the load-failure flag. Whether the slot colour drawer shows is decided by the UI store,
 * which also receives the page's blur target.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorSelectorDrawer } from '@/colors/ColorSelectorDrawer';
import { TUTORIAL_COPY } from '@/colors/tutorial/tutorialCopy';
import { useContentStore } from '@/data/contentStore';
import { RivePlayer } from '@/platform/rive/RivePlayer';
import type { RivePlayerHandle } from '@/platform/rive/types';
import { useUIStore } from '@/stores/uiStore';
import { DocumentTitle, UIText, type UITextRef } from '@/ui';
import { WandButton } from '@/wand/bar/WandButton';

import { AnimatedCounter } from './AnimatedCounter';
import { ANIMATION_FILES, animationUrl } from './animationFiles';
import { Color } from './Color';
import { canSkip, type TutorialStep } from './colorTutorial';
import { FadeStrip } from './FadeStrip';
import { ONBOARDING_COLORS, onboardingStyles } from './onboardingStyles';
import { useSettledFocus } from './screenFocus';
import { TutorialBubble } from './TutorialBubble';
import { useFirstColors } from './useFirstColors';
import { useScreenReaderRefresh } from './useScreenReaderRefresh';

/**
 * Focus moves after a delay, longer for a step than for the instruction; the page's tests rely on
 * nothing being focused before 300 ms.
 */
const INSTRUCTION_FOCUS_MS = 300;
const STEP_FOCUS_MS = 500;
/**
 * Offsets above the bottom inset. The wand layer starts at 20 and is at least 70 tall, so it
 * reaches 90 or more, and a step bubble at 160 clears that minimum by 70. The sent bubble can sit
 * at 40 because the bar is gone by then.
 */
const BUBBLE_BOTTOM = 160;
const SENT_BUBBLE_BOTTOM = 40;
const WAND_BAR_BOTTOM = 20;

/**
 * Any step other than 1 or 2 falls through to the send text, so a new step added to TutorialStep
 * would show that text until it gets a branch here.
 */
const stepText = (step: TutorialStep): string => {
  if (step === 1) return TUTORIAL_COPY.selectColors.step1_swap;
  if (step === 2) return TUTORIAL_COPY.selectColors.step2_reorder;
  return TUTORIAL_COPY.selectColors.step3_send;
};

/** Onboarding: pick five colours, learn the wand bar on them, and send them to the wand. */
export function SelectColorsPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const catalogue = useContentStore((s) => s.colors);
  const drawerOpen = useUIStore((s) => s.showColorSelector);
  const screenReaderOn = useUIStore((s) => s.screenReaderEnabled);

  // Empty until the player mounts, which happens after picking, and empty again if loading fails;
  // code that uses this handle has to allow for null.
  const animation = useRef<RivePlayerHandle>(null);
  // Goes from false to true and is not set back, so a failed load is not retried while the page
  // stays mounted.
  const [animationFailed, setAnimationFailed] = useState(false);
  // The player's handle is passed in so that the hook can play the animation itself as the flow
  // moves on.
  const { picks, donePicking, step, step3Reached, colorsSent, handleColorPress, handleSkip, handleReorder, handleSendColors } =
    useFirstColors(animation);
  // Holds the wand bar back until the screen-reader state is known. Without it the bar could mount
  // in one variant and be remounted in the other a moment later.
  const screenReaderRefreshed = useScreenReaderRefresh(donePicking);

  const blurTarget = useRef<View>(null);
  // Registers the ref object, not the view, so a reader finds the current view through it. The
  // cleanup puts null back, which keeps the store from pointing at a page that has gone.
  useEffect(() => {
    const { setBlurTargetRef } = useUIStore.getState();
    setBlurTargetRef(blurTarget);
    return () => setBlurTargetRef(null);
  }, []);

  const instruction = useRef<UITextRef>(null);
  const stepTextRef = useRef<UITextRef>(null);
  // The instruction is focused once, under a constant key. The step text uses step as its key, so
  // focus moves again with each new step, and the last argument rules it out before picking ends
  // and after the send.
  useSettledFocus(instruction, INSTRUCTION_FOCUS_MS, 'mount');
  useSettledFocus(stepTextRef, STEP_FOCUS_MS, step, donePicking && !colorsSent);

  // The blur target wraps the main content alone; bubbles, drawer and wand bar are siblings drawn
  // over it. collapsable={false} keeps React Native from flattening that view away on Android. The
  // keys matter too: a new step remounts the bubble so that its entrance plays again, and a change
  // of screen-reader state remounts the wand bar in its other variant.
  return (
    <View style={[onboardingStyles.screen, styles.clip]} testID="SelectColorsPage">
      <DocumentTitle title={t('onboarding.selectColors.instruction')} />
      <View ref={blurTarget} collapsable={false} style={[styles.content, { paddingTop: insets.top }]}>
        {donePicking ? (
          <View
            style={[styles.animation, { width, height: width }]}
            aria-hidden
            testID={animationFailed ? 'color-tutorial-animation-empty' : 'color-tutorial-animation-box'}
          >
            {animationFailed ? null : (
              <RivePlayer
                ref={animation}
                url={animationUrl(ANIMATION_FILES.colorTutorial)}
                onLoadError={(error) => {
                  console.error('Rive load error:', error);
                  // Unmounts the player but keeps its box, a square as wide as the window, so the
                  // layout does not jump.
                  setAnimationFailed(true);
                }}
                style={StyleSheet.absoluteFill}
                testID="color-tutorial-animation"
              />
            )}
          </View>
        ) : (
          <>
            <View style={styles.header}>
              <AnimatedCounter count={picks.length} />
              <UIText
                ref={instruction}
                accessibilityRole="header"
                style={styles.instruction}
                adjustsFontSizeToFit
                numberOfLines={3}
              >
                {t('onboarding.selectColors.instruction')}
              </UIText>
            </View>
            <Animated.View exiting={FadeOut.duration(400)} style={styles.gridArea}>
              <FadeStrip />
              <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 24 }]} testID="pick-grid">
                {catalogue.map((color) => (
                  <Color key={color.id} color={color} onPress={handleColorPress} />
                ))}
              </ScrollView>
            </Animated.View>
          </>
        )}
      </View>

      {donePicking && !colorsSent ? (
        <TutorialBubble
          key={`step-${step}`}
          text={stepText(step)}
          bottom={insets.bottom + BUBBLE_BOTTOM}
          textRef={stepTextRef}
          skipLabel={canSkip(step) ? t('onboarding.selectColors.skipStep') : undefined}
          onSkip={canSkip(step) ? () => handleSkip(step) : undefined}
          testID="tutorial-bubble"
        />
      ) : null}
      {colorsSent ? (
        <TutorialBubble
          key="sent"
          text={t('onboarding.selectColors.colorsSentToWand')}
          bottom={insets.bottom + SENT_BUBBLE_BOTTOM}
          testID="colors-sent-bubble"
        />
      ) : null}

      {drawerOpen ? <ColorSelectorDrawer /> : null}

      {/* Above everything, the slot colour drawer included. */}
      {donePicking && !colorsSent && screenReaderRefreshed ? (
        <Animated.View
          entering={FadeIn.duration(400)}
          exiting={FadeOut.duration(200)}
          pointerEvents="box-none"
          style={[styles.wandLayer, { bottom: insets.bottom + WAND_BAR_BOTTOM }]}
          testID="onboarding-wand-layer"
        >
          <WandButton
            key={screenReaderOn ? 'onboarding-wand-screen-reader' : 'onboarding-wand-standard'}
            isOnboarding
            handleOnboardingSend={() => void handleSendColors()}
            showSendButton={step3Reached}
            onReorder={handleReorder}
          />
        </Animated.View>
      ) : null}

    </View>
  );
}

/**
 * Values that depend on insets or window width are added inline at render, so the wand layer has
 * no bottom here and needs one from its caller.
 */
const styles = StyleSheet.create({
  // The wand bar's glow reaches below the screen's bottom edge; it must not make the page taller.
  clip: { overflow: 'hidden' },
  content: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12, gap: 16 },
  instruction: { fontSize: 22, fontWeight: '700', color: ONBOARDING_COLORS.text, textAlign: 'center' },
  gridArea: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingTop: 20 },
  animation: { alignSelf: 'center' },
  wandLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 9999,
    minHeight: 70,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
