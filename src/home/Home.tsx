/*
 * Puts the home screen together from the content, layout, locale and banner stores. Layout
 * entries, texts and content go through `buildFeed` into a list of entries, each drawn by
 * `FeedEntryView`. The layout and the watched flag also feed the banner queue; its active banner
 * sets the UI store's `showBanner` flag, and a change of that flag starts the show or hide
 * animation on the shared values created here. Banner and feed both open a video through the same
 * local state, so one player at most is drawn.
 */
import { useFocusEffect } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContentStore } from '@/data/contentStore';
import { useLayoutComponents, useLayoutStore, useTextContent } from '@/data/layoutStore';
import { useLayoutSwapOnBlur } from '@/data/safeSwap';
import { useLocale } from '@/i18n/localeStore';
import type { VideoRecord } from '@/model/types';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useUIStore } from '@/stores/uiStore';
import { DocumentTitle } from '@/ui';
import { WandScreenReaderShortcut } from '@/wand/bar/WandScreenReaderShortcut';

import { Banner } from './banner/Banner';
import {
  BAR_EXTRA_HEIGHT,
  useBannerAnimationStore,
  type BannerAnimationValues,
  type StatusBarTone,
} from './banner/bannerAnimationStore';
import { useActiveBanner } from './banner/bannerStore';
import { useBuildBannerQueue } from './banner/useBuildBannerQueue';
import { FeedEntryView } from './feed/FeedEntryView';
import { buildFeed } from './feed/renderLayoutComponents';
import { LogoBar } from './topbar/LogoBar';
import { ExpandedVideo } from './videos/ExpandedVideo';
import { getFeedVideos } from './videos/feedVideos';

const WHITE = '#FFFFFF';
const VIOLET = '#7E1BFF';
/** Space above the logo bar while no banner stands over it. */
const LOGO_BAR_SPACE_WITHOUT_BANNER = 58;

/** The home tab: banner, logo bar and the feed of the active layout (or the fallback feed). */
export function Home() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const locale = useLocale();
  const layoutComponents = useLayoutComponents();
  // Headings follow newly fetched texts.
  const textContent = useTextContent();
  const content = useContentStore((s) => s.content);
  const trendingColors = useContentStore((s) => s.trendingColors);
  const trendingPalettes = useContentStore((s) => s.trendingPalettes);
  const picturePalettes = useContentStore((s) => s.picturePalettes);
  const regularPalettes = useContentStore((s) => s.regularPalettes);
  const hasWatchedGettingStarted = useGettingStartedStore((s) => s.hasWatchedGettingStarted);
  const setHasWatchedGettingStarted = useGettingStartedStore((s) => s.setHasWatchedGettingStarted);
  // This flag follows `activeBanner` one effect later. The animations listen to the flag, while
  // the space above the logo bar uses `activeBanner` directly and changes in the same draw.
  const bannerShown = useUIStore((s) => s.showBanner);
  const activeBanner = useActiveBanner();

  const [video, setVideo] = useState<VideoRecord | null>(null);
  const [statusBarStyle, setStatusBarStyle] = useState<StatusBarTone>('dark');

  const appBackgroundProgress = useSharedValue(0);
  const logoBarPaddingTop = useSharedValue(0);
  // The inset counts here only for the first draw, because a shared value ignores later initial
  // values; newer insets reach the animations through `values` below.
  const topBarHeight = useSharedValue(insets.top + BAR_EXTRA_HEIGHT);
  const topBarOpacity = useSharedValue(0);
  const scrollY = useSharedValue(0);
  // In mode 0 the banner's height follows `scrollY`; in mode 1 it holds `topBarHeight`, so a
  // running animation and the scroll do not compete for it.
  const animationMode = useSharedValue(0);

  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      // Writing to a shared value moves the banner without drawing this component again on each
      // scroll event.
      scrollY.value = event.contentOffset.y;
    },
  });

  // Kept between draws because the list is a dependency of `entries`; a fresh array each time
  // would rebuild the whole feed on every draw.
  const feedVideos = useMemo(() => getFeedVideos(content), [content]);
  const entries = useMemo(
    () =>
      buildFeed(
        layoutComponents,
        {
          locale,
          textFor: useLayoutStore.getState().getTextContentForComponent,
          trendingColors,
          trendingPalettes,
          picturePalettes,
          regularPalettes,
          feedVideos,
        },
        t,
      ),
    // The texts are read through the store's lookup; a change of them builds the feed again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [layoutComponents, textContent, locale, trendingColors, trendingPalettes, picturePalettes, regularPalettes, feedVideos, t],
  );

  useBuildBannerQueue(layoutComponents, hasWatchedGettingStarted);

  // Copies the active banner into the UI store as a plain flag. Going from one banner to the next
  // leaves the flag true, so the show animation does not run again.
  useEffect(() => {
    useUIStore.getState().setShowBanner(activeBanner !== null);
  }, [activeBanner]);

  // The animations take the insets of the latest draw, but start only when the flag changes.
  const runBannerAnimation = useEffectEvent((shown: boolean) => {
    // Everything the banner animation store moves belongs to this screen and is handed over with
    // each call, including the setter for the status bar's tone.
    const values: BannerAnimationValues = {
      animationMode,
      topBarHeight,
      appBackgroundProgress,
      topBarOpacity,
      logoBarPaddingTop,
      insets,
      setStatusBarStyle,
    };
    const { showBanner, hideBanner } = useBannerAnimationStore.getState();
    if (shown) showBanner(values);
    else hideBanner(values);
  });
  // Also runs after the first draw, so the hide animation is called on opening when the flag is
  // false.
  useEffect(() => runBannerAnimation(bannerShown), [bannerShown]);

  useFocusEffect(
    useCallback(() => {
      // Reads the flag straight from the store, so the callback needs no dependencies and runs on
      // focus only. On leaving, the tone goes back to dark so that the light one does not stay on
      // the next screen.
      setStatusBarStyle(useUIStore.getState().showBanner ? 'light' : 'dark');
      return () => setStatusBarStyle('dark');
    }, []),
  );
  useLayoutSwapOnBlur();

  // Progress 0 gives white and 1 gives violet, with the values between blended; the colour shows
  // behind the sheet's rounded corners.
  const groundStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(appBackgroundProgress.value, [0, 1], [WHITE, VIOLET]),
  }));
  const sheetStyle = useAnimatedStyle(() => ({ paddingTop: logoBarPaddingTop.value }));
  // Keeps the same function across draws, so the player does not get a new `onClose` whenever Home
  // draws again.
  const closeVideo = useCallback(() => setVideo(null), []);

  return (
    <Animated.View style={[styles.screen, groundStyle]} testID="Home">
      <DocumentTitle title={t('tabs.home')} />
      <WandScreenReaderShortcut />
      <StatusBar style={statusBarStyle} />
      <Banner
        animationMode={animationMode}
        topBarHeight={topBarHeight}
        topBarOpacity={topBarOpacity}
        scrollY={scrollY}
        videos={content}
        setExpandedVideo={setVideo}
        setHasWatchedGettingStarted={setHasWatchedGettingStarted}
      />
      <Animated.View style={[styles.sheet, sheetStyle]}>
        <View
          style={[styles.logoBar, { paddingTop: activeBanner ? 0 : LOGO_BAR_SPACE_WITHOUT_BANNER }]}
          testID="home-logo-bar-space"
        >
          <LogoBar />
        </View>
        <Animated.ScrollView
          onScroll={scrollHandler}
          scrollEventThrottle={16}
          contentContainerStyle={styles.feed}
          testID="home-feed"
        >
          {entries.map((entry) => (
            <FeedEntryView key={entry.key} entry={entry} onVideoPlay={setVideo} />
          ))}
        </Animated.ScrollView>
      </Animated.View>
      {video ? <ExpandedVideo video={video} onClose={closeVideo} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: {
    flex: 1,
    marginTop: 2,
    backgroundColor: WHITE,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  // Above the feed, so the bar's fade lies over the scrolling blocks.
  logoBar: { zIndex: 1 },
  feed: { paddingBottom: 100 },
});
