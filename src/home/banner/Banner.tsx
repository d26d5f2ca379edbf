/*
 * Draws the active banner from bannerStore and sends presses back to it. What the bar says is
 * settled on a render, where the banner and its text entry go through getBannerTexts. How tall and
 * how opaque it is comes from shared values read in animated styles, so scrolling reshapes the bar
 * without a render. Dismissing, from either button, makes the store pick the next banner, which
 * then renders here in turn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayoutStore, useTextContent } from '@/data/layoutStore';
import { useLocale } from '@/i18n/localeStore';
import type { VideoRecord } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { UIText } from '@/ui';
import { ChevronRightIcon, CloseIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';


import { BAR_EXTRA_HEIGHT } from './bannerAnimationStore';
import { useActiveBanner, useBannerStore } from './bannerStore';
import { bannerAction, getBannerTexts, OPEN_VIBE_MODAL } from './bannerTexts';
import { isTutorialBanner } from './tutorialBanner';
import { getGettingStartedVideo } from '../videos/feedVideos';

export type BannerProps = {
  /**
   * Weight between two heights: 0 takes the one worked out from the scroll, 1 takes topBarHeight,
   * and values between blend them.
   */
  animationMode: SharedValue<number>;
  topBarHeight: SharedValue<number>;
  topBarOpacity: SharedValue<number>;
  scrollY: SharedValue<number>;
  /** The whole content list; the tutorial opens its getting-started video. */
  videos: readonly VideoRecord[];
  setExpandedVideo: (video: VideoRecord) => void;
  /**
   * Called with true both when the tutorial's action is pressed and when the tutorial is closed
   * unopened.
   */
  setHasWatchedGettingStarted: (watched: boolean) => void;
};

const GRADIENT = ['#A25AFF', '#7E1BFF'] as const;
/**
 * Widens the touch area of both buttons without moving the layout: the 24-point close icon can
 * take touches over up to 84 points.
 */
const TOUCH_SLOP = { top: 30, bottom: 30, left: 30, right: 30 };

/** The violet message bar at the very top of the home tab: the active banner of the queue, or nothing. */
export function Banner({
  animationMode,
  topBarHeight,
  topBarOpacity,
  scrollY,
  videos,
  setExpandedVideo,
  setHasWatchedGettingStarted,
}: BannerProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const locale = useLocale();
  const banner = useActiveBanner();
  // Drawn again when new texts arrive.
  useTextContent();
  const top = insets.top;

  // The bar shrinks with the scroll, unless a show or hide animation holds its height.
  const barStyle = useAnimatedStyle(() => {
    // With top 30 and scrollY 50 this gives 50, halfway from 70 down to 30. If topBarHeight is 70
    // and animationMode 0.5, the final height is 50 + (70 - 50) * 0.5 = 60. Clamping keeps an
    // overscroll from stretching the bar past 70 or shrinking it under the inset.
    const followingScroll = interpolate(scrollY.value, [0, 100], [top + BAR_EXTRA_HEIGHT, top], Extrapolation.CLAMP);
    const height = followingScroll + (topBarHeight.value - followingScroll) * animationMode.value;
    return { height, opacity: topBarOpacity.value };
  });
  // The row is gone after 50 points of scroll, while the bar takes 100 to reach its smallest
  // height, so the text has faded before the space for it runs out.
  const rowStyle = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [0, 50], [1, 0], Extrapolation.CLAMP),
  }));

  // The hooks stay above this return because React needs the same hooks in the same order on each
  // render, and the banner switches between null and set while mounted.
  if (!banner) return null;

  // getState() does not subscribe, so this line relies on the useTextContent() call above for
  // fresh texts. The entry may be undefined, in which case getBannerTexts turns to the banner's
  // own config and content.
  const textEntry = useLayoutStore.getState().getTextContentForComponent(banner.id, locale, 'text')[0];
  const { text, actionText, hasAction } = getBannerTexts(banner, textEntry, t);
  const dismiss = () => useBannerStore.getState().dismissCurrentBanner();

  const onAction = () => {
    if (isTutorialBanner(banner)) {
      const video = getGettingStartedVideo(videos);
      // Without a matching video nothing opens, yet the tutorial still counts as watched and
      // leaves the bar.
      if (video) setExpandedVideo(video);
      setHasWatchedGettingStarted(true);
      dismiss();
      return;
    }
    if (bannerAction(banner) === OPEN_VIBE_MODAL) {
      useUIStore.getState().setShowVibeModal(true);
      dismiss();
    }
    // Any other action leaves the banner where it is.
  };

  const onDismiss = () => {
    // The flag is reported apart from the dismissal because initializeBanners chooses the tutorial
    // by its hasWatchedTutorial argument, not by what the store remembers.
    if (isTutorialBanner(banner)) setHasWatchedGettingStarted(true);
    dismiss();
  };

  return (
    <Animated.View style={[styles.bar, barStyle]} testID="home-banner">
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Animated.View style={[styles.row, { paddingTop: top }, rowStyle]}>
        <Pressable
          onPress={onAction}
          disabled={!hasAction}
          hitSlop={TOUCH_SLOP}
          accessibilityRole={hasAction ? 'button' : undefined}
          // The name holds every word the button shows, so voice control finds it by what is seen.
          accessibilityLabel={actionText ? `${text} ${actionText}` : text}
          accessibilityHint={hasAction ? t('banner.actionAccessibilityHint') : undefined}
          style={styles.textButton}
          testID="home-banner-action"
        >
          <UIText style={styles.text} numberOfLines={1}>
            {text}
            {actionText ? <UIText style={styles.actionText}>{`  ${actionText}`}</UIText> : null}
          </UIText>
          {actionText ? <ChevronRightIcon size={17} color={colors.white} /> : null}
        </Pressable>
        <Pressable
          onPress={onDismiss}
          hitSlop={TOUCH_SLOP}
          accessibilityRole="button"
          accessibilityLabel={t('banner.dismissAccessibilityLabel')}
          style={styles.dismiss}
          testID="home-banner-dismiss"
        >
          <CloseIcon size={24} color={colors.white} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The bar clips its content because its height is animated below what the row needs. The close
 * button is positioned absolutely, so the text centres on the full row, and the 80% limit leaves
 * room at the sides.
 */
const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  row: {
    flex: 1,
    paddingBottom: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { flexDirection: 'row', alignItems: 'center', maxWidth: '80%' },
  text: { color: colors.white, fontSize: 15, fontWeight: '600' },
  actionText: { color: colors.white, fontSize: 15, fontWeight: '400' },
  dismiss: { position: 'absolute', right: 16, bottom: 12 },
});
