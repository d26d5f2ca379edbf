/*
 * Checks the banner on its own, with the real banner, layout and UI stores but with mocks for the
 * two callbacks that Home normally supplies. A test fills the queue, draws, then presses the
 * action or the X and looks at which banner comes next. The last group sets the shared values by
 * hand and reads the animated styles, so height and opacity are tested without a running
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle, makeMutable, type SharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLayoutStore } from '@/data/layoutStore';
import { useLocaleStore } from '@/i18n/localeStore';
import { useUIStore } from '@/stores/uiStore';


import { Banner } from './Banner';
import { useBannerStore } from './bannerStore';
import { makeEntry, makeText, makeVideo } from '../__fixtures__/feed';

/**
 * The top inset given to the banner; the expected heights below are this value plus what is left
 * of the bar.
 */
const TOP = 24;
const initialBanner = useBannerStore.getState();
const initialUi = useUIStore.getState();
const hidden = { includeHiddenElements: true };

type Values = {
  animationMode: SharedValue<number>;
  topBarHeight: SharedValue<number>;
  topBarOpacity: SharedValue<number>;
  scrollY: SharedValue<number>;
};

/**
 * The getting-started video is neither first nor last, so handing over the right one shows that it
 * was looked up and not taken by position.
 */
const videos = [makeVideo(2, 1), makeVideo(1, null, { title: 'Getting started with Vantrel' }), makeVideo(3, null)];
let values: Values;
let setExpandedVideo: jest.Mock;
let setHasWatched: jest.Mock;

async function draw() {
  await render(
    <SafeAreaInsetsContext.Provider value={{ top: TOP, bottom: 0, left: 0, right: 0 }}>
      <Banner {...values} videos={videos} setExpandedVideo={setExpandedVideo} setHasWatchedGettingStarted={setHasWatched} />
    </SafeAreaInsetsContext.Provider>,
  );
}

/**
 * Has neither a title nor a text, unlike the two below, which makes it the case for the fallback
 * wording.
 */
const vibeBanner = makeEntry('banner', { id: 1, position: 0, config: { type: 'banner', action: 'open-vibe-modal' } });
const linkBanner = makeEntry('banner', { id: 2, position: 1, config: { type: 'banner', title: 'Shop now', action: 'open-link' } });
const plainBanner = makeEntry('banner', { id: 3, position: 2, config: { type: 'banner', title: 'Free shipping' } });

/**
 * Goes through the store's own queue building. With `watched` false, the tutorial is put before
 * the given banners.
 */
async function queue(watched: boolean, ...banners: (typeof vibeBanner)[]) {
  await act(() => useBannerStore.getState().initializeBanners(banners, watched));
}

beforeEach(async () => {
  // Must come before the reset, or dismissals restored late could remove banners from a test's
  // queue.
  await useBannerStore.whenRestored();
  useBannerStore.setState(initialBanner, true);
  useUIStore.setState(initialUi, true);
  useLayoutStore.setState({ textContent: [] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fresh shared values for each test: the bar is open at 24 + 40 = 64, fully opaque, not
  // scrolled, and in the mode that follows the scroll.
  values = {
    animationMode: makeMutable(0),
    topBarHeight: makeMutable(TOP + 40),
    topBarOpacity: makeMutable(1),
    scrollY: makeMutable(0),
  };
  setExpandedVideo = jest.fn();
  setHasWatched = jest.fn();
});

afterEach(async () => {
  await act(() => useLocaleStore.setState({ locale: 'en' }));
});

describe('the tutorial banner', () => {
  it('opens the getting-started video, sets the flag and gives way to the next banner', async () => {
    await queue(false, plainBanner);
    await draw();
    const action = screen.getByRole('button', { name: 'Need help getting started? View tutorial' });
    expect(action.props.accessibilityHint).toBe('Opens banner action');
    expect(screen.getByText('View tutorial', { exact: false })).toBeTruthy();

    await fireEvent.press(action);
    expect(setExpandedVideo).toHaveBeenCalledWith(videos[1]);
    expect(setHasWatched).toHaveBeenCalledWith(true);
    // The tutorial has left the queue, so the next banner is drawn without a new queue being
    // built.
    expect(screen.getByText('Free shipping')).toBeTruthy();
  });

  it('goes without a player when there is no getting-started video; its X also sets the flag', async () => {
    await queue(false);
    await render(
      <Banner {...values} videos={[makeVideo(2, 1)]} setExpandedVideo={setExpandedVideo} setHasWatchedGettingStarted={setHasWatched} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Need help getting started? View tutorial' }));
    expect(setExpandedVideo).not.toHaveBeenCalled();
    expect(setHasWatched).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('home-banner')).toBeNull();

    // The flag setter is a mock, so the tutorial can be queued again in the same test. The count
    // of 2 below is one call from the action and one from the X.
    await queue(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss banner' }));
    expect(setHasWatched).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });
});

describe('layout banners', () => {
  it('"open-vibe-modal" opens the pager and retires the banner for good', async () => {
    await queue(true, vibeBanner, linkBanner);
    await draw();
    // No text anywhere: the update fallback.
    await fireEvent.press(screen.getByRole('button', { name: 'New update available' }));
    expect(useUIStore.getState()).toMatchObject({ showVibeModal: true, vibeModalVibes: null });
    // The id is recorded as dismissed, not just taken off the queue; this record is what keeps the
    // banner away later.
    expect(useBannerStore.getState().dismissedBannerIds).toEqual([1]);
    expect(screen.getByText('Shop now')).toBeTruthy();
  });

  it('another action leaves the banner; one without an action is no button and has no hint', async () => {
    await queue(true, linkBanner, plainBanner);
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Shop now' }));
    // Unlike "open-vibe-modal", this action does not retire its banner: the same text is still
    // there after the press.
    expect(screen.getByText('Shop now')).toBeTruthy();
    expect(useUIStore.getState().showVibeModal).toBe(false);

    // Removes the link banner so that the plain one moves up; the X belongs to a layout banner
    // here, so the watched flag stays untouched.
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss banner' }));
    const text = screen.getByTestId('home-banner-action');
    expect(text.props.accessibilityRole).toBeUndefined();
    expect(text.props.accessibilityHint).toBeUndefined();
    expect(text.props.accessibilityLabel).toBe('Free shipping');
    expect(setHasWatched).not.toHaveBeenCalled();
  });

  it('speaks the language of the interface and follows new texts', async () => {
    // The text entry for banner 3 wins over the title "Free shipping" in its settings.
    useLayoutStore.setState({ textContent: [makeText(3, 'en', 'Free shipping this week'), makeText(3, 'es', 'Envío gratis')] });
    await queue(true, plainBanner);
    await draw();
    expect(screen.getByText('Free shipping this week')).toBeTruthy();
    await act(() => useLocaleStore.setState({ locale: 'es' }));
    expect(screen.getByText('Envío gratis')).toBeTruthy();
    // The banner stays the same and only the texts change, which shows that the wording is looked
    // up on drawing and not stored with the queue.
    await act(() => useLayoutStore.setState({ textContent: [makeText(3, 'es', 'Envío gratis hoy')] }));
    expect(screen.getByText('Envío gratis hoy')).toBeTruthy();
  });

  it('draws nothing without an active banner', async () => {
    await draw();
    expect(screen.queryByTestId('home-banner', hidden)).toBeNull();
  });
});

describe('following the scroll', () => {
  const bar = () => getAnimatedStyle(screen.getByTestId('home-banner')) as unknown as { height: number; opacity: number };
  // The second child of the bar is the row with the text; it fades separately from the bar, whose
  // own opacity comes from `topBarOpacity`.
  const row = () =>
    getAnimatedStyle(screen.getByTestId('home-banner').children[1] as never) as unknown as { opacity: number };

  // The height loses 40 over 100 of scroll, so 25 takes off 10 and leaves 24 + 30 = 54. The text
  // fades twice as fast: 0.5 at 25 and gone at 50. Below 0 and beyond 100 both stay at their end
  // values.
  it.each([
    [-20, TOP + 40, 1],
    [0, TOP + 40, 1],
    [25, TOP + 30, 0.5],
    [50, TOP + 20, 0],
    [100, TOP, 0],
    [400, TOP, 0],
  ])('at scroll %i the bar is %d high and its text at opacity %d', async (scroll, height, opacity) => {
    await queue(true, plainBanner);
    values.scrollY.value = scroll;
    await draw();
    expect(bar().height).toBeCloseTo(height, 6);
    expect(row().opacity).toBeCloseTo(opacity, 6);
  });

  it('holds the animated height in mode 1, whatever the scroll', async () => {
    await queue(true, plainBanner);
    values.scrollY.value = 100;
    // At scroll 100, mode 0 would give a height of 24; the expected 34 and 0.4 can only come from
    // the animated values.
    values.animationMode.value = 1;
    values.topBarHeight.value = TOP + 10;
    values.topBarOpacity.value = 0.4;
    await draw();
    expect(bar()).toMatchObject({ height: TOP + 10, opacity: 0.4 });
  });
});
