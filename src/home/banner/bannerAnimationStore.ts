import { Easing, withTiming, type SharedValue } from 'react-native-reanimated';
import { create } from 'zustand';

// The top bar's two moves. The values belong to the home screen and run on
// the UI thread; these actions only start their animations.

export type StatusBarTone = 'light' | 'dark';

export type BannerAnimationValues = {
  /** 0: the bar's height follows the scroll; 1: it follows `topBarHeight`. */
  animationMode: SharedValue<number>;
  topBarHeight: SharedValue<number>;
  /** 0 white, 1 violet: the ground behind the white sheet. */
  appBackgroundProgress: SharedValue<number>;
  topBarOpacity: SharedValue<number>;
  logoBarPaddingTop: SharedValue<number>;
  insets: { top: number };
  setStatusBarStyle: (style: StatusBarTone) => void;
};

type BannerAnimationState = {
  showBanner: (values: BannerAnimationValues) => void;
  hideBanner: (values: BannerAnimationValues) => void;
};

export const BAR_EXTRA_HEIGHT = 40;
/** How long a shown bar follows `topBarHeight` before it follows the scroll again. */
export const FOLLOW_HEIGHT_MS = 350;

const easeOut = Easing.out(Easing.ease);

export const useBannerAnimationStore = create<BannerAnimationState>()(() => ({
  showBanner: (values) => {
    values.animationMode.value = withTiming(1, { duration: 50 });
    // Not cancelled by a later hide: a hide within this time ends back on the scroll.
    setTimeout(() => {
      values.animationMode.value = withTiming(0, { duration: 50 });
    }, FOLLOW_HEIGHT_MS);
    values.topBarHeight.value = withTiming(values.insets.top + BAR_EXTRA_HEIGHT, { duration: 300, easing: easeOut });
    values.appBackgroundProgress.value = withTiming(1, { duration: 120, easing: easeOut });
    values.topBarOpacity.value = withTiming(1, { duration: 200 });
    values.logoBarPaddingTop.value = withTiming(20, { duration: 300 });
    values.setStatusBarStyle('light');
  },

  hideBanner: (values) => {
    values.animationMode.value = withTiming(1, { duration: 50 });
    values.topBarHeight.value = withTiming(values.insets.top, { duration: 300, easing: easeOut });
    // Slow at first, fast at the end.
    values.appBackgroundProgress.value = withTiming(0, { duration: 350, easing: Easing.in(Easing.poly(5)) });
    values.topBarOpacity.value = withTiming(0, { duration: 300 });
    values.logoBarPaddingTop.value = withTiming(0, { duration: 300 });
    values.setStatusBarStyle('dark');
  },
}));
