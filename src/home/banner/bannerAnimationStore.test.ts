/*
 * Runs the show and hide actions on real shared values under a fake clock and checks the values at
 * chosen moments. Each test starts from fresh values, calls an action, moves time forward with
 * wait and reads the outcome. The moments matter, since the animations differ in length and a show
 * sets a 350 ms timer that outlives a quick hide.
 */
import { act } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { useBannerAnimationStore, type BannerAnimationValues } from './bannerAnimationStore';

// Under Jest an animation frame is a zero-delay timer: the fake clock runs one frame per millisecond.
const TOP = 30;
let values: BannerAnimationValues;
let statusBar: jest.Mock;

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const read = () => ({
  animationMode: values.animationMode.value,
  topBarHeight: values.topBarHeight.value,
  appBackgroundProgress: values.appBackgroundProgress.value,
  topBarOpacity: values.topBarOpacity.value,
  logoBarPaddingTop: values.logoBarPaddingTop.value,
});

beforeEach(() => {
  jest.useFakeTimers();
  statusBar = jest.fn();
  values = {
    animationMode: makeMutable(0),
    topBarHeight: makeMutable(TOP + 40),
    appBackgroundProgress: makeMutable(0),
    topBarOpacity: makeMutable(0),
    logoBarPaddingTop: makeMutable(0),
    insets: { top: TOP },
    setStatusBarStyle: statusBar,
  };
});

afterEach(async () => {
  // Lets a timer left over from a show fire while the fake clock is still in place, before real
  // timers return.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('top-bar animations', () => {
  it('hide: the bar holds its height and shrinks to the inset, the ground fades slowly then fast', async () => {
    // beforeEach leaves these three at 0, so they are raised to their shown values to give the
    // hide something to animate.
    values.appBackgroundProgress.value = 1;
    values.topBarOpacity.value = 1;
    values.logoBarPaddingTop.value = 20;
    useBannerAnimationStore.getState().hideBanner(values);
    expect(statusBar).toHaveBeenCalledWith('dark');

    // Half of 350 ms: 0.5 to the fifth is about 0.03, so the ground should still be near 0.97.
    await wait(175);
    // A fifth-power ease-in: at half the time the ground has barely moved.
    expect(values.appBackgroundProgress.value).toBeGreaterThan(0.9);
    await wait(200);
    // animationMode stays at 1, because a hide sets no timer to hand the height back to the
    // scroll.
    expect(read()).toEqual({ animationMode: 1, topBarHeight: TOP, appBackgroundProgress: 0, topBarOpacity: 0, logoBarPaddingTop: 0 });
  });

  it('show after a hide: grows from the inset while fading in, then follows the scroll again after 350 ms', async () => {
    useBannerAnimationStore.getState().hideBanner(values);
    await wait(400);
    useBannerAnimationStore.getState().showBanner(values);
    expect(statusBar).toHaveBeenLastCalledWith('light');

    // At 150 ms the 50 ms mode change and the 120 ms ground fade are done, while the 300 ms height
    // change is halfway.
    await wait(150);
    expect(values.appBackgroundProgress.value).toBe(1);
    expect(values.animationMode.value).toBe(1);
    expect(values.topBarHeight.value).toBeGreaterThan(TOP);
    expect(values.topBarHeight.value).toBeLessThan(TOP + 40);

    await wait(200);
    expect(read()).toMatchObject({ topBarHeight: TOP + 40, topBarOpacity: 1, logoBarPaddingTop: 20 });
    // The release starts at 350 ms and takes 50 ms itself, so 60 ms more sees it through.
    await wait(60);
    expect(values.animationMode.value).toBe(0);
  });

  it('a hide within 350 ms of a show still ends with the bar following the scroll', async () => {
    useBannerAnimationStore.getState().showBanner(values);
    // The show's timer fires at 350 ms, which is 250 ms into the hide, and its move to 0 replaces
    // the hide's 1. Both that and the 300 ms fade are over by 500 ms.
    await wait(100);
    useBannerAnimationStore.getState().hideBanner(values);
    await wait(400);
    expect(values.animationMode.value).toBe(0);
    expect(values.topBarOpacity.value).toBe(0);
  });
});
