/*
 * Runs the hook against the real banner and getting-started stores and checks when the queue is
 * built and from what. Two tests swap `whenRestored` for a promise they resolve by hand, so they
 * can look before and after the restore; the other lets the stores' own promises settle. Both
 * stores are shared by the whole module, so the banner store is put back before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGettingStartedStore } from '@/stores/gettingStartedStore';


import { useBannerStore } from './bannerStore';
import { useBuildBannerQueue } from './useBuildBannerQueue';
import { makeEntry } from '../__fixtures__/feed';

/**
 * Read at import, before a test swaps `initializeBanners` for a mock, so it keeps the store's own
 * actions.
 */
const initial = useBannerStore.getState();
const banners = [makeEntry('banner', { id: 1, position: 0 }), makeEntry('trending-colors', { id: 2 })];

beforeEach(async () => {
  await Promise.all([useBannerStore.whenRestored(), useGettingStartedStore.whenRestored()]);
  // `true` replaces the whole state instead of merging, which also removes a mock left by the test
  // before.
  useBannerStore.setState(initial, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useBuildBannerQueue', () => {
  it('builds the queue only once the saved dismissals are back, from the banner entries alone', async () => {
    let restore!: () => void;
    jest.spyOn(useBannerStore, 'whenRestored').mockReturnValue(new Promise<void>((resolve) => (restore = resolve)));
    // The mock wraps the store's own action, so the call is recorded and the queue is still built.
    const initialize = jest.fn(useBannerStore.getState().initializeBanners);
    useBannerStore.setState({ initializeBanners: initialize });
    useGettingStartedStore.setState({ hasWatchedGettingStarted: true });

    await renderHook(() => useBuildBannerQueue(banners, true));
    expect(initialize).not.toHaveBeenCalled();

    await act(async () => restore());
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledWith([banners[0]], true);
  });

  it('starts again from the first banner when the watched flag changes', async () => {
    useGettingStartedStore.setState({ hasWatchedGettingStarted: false });
    const { rerender } = await renderHook(({ watched }: { watched: boolean }) => useBuildBannerQueue(banners, watched), {
      initialProps: { watched: false },
    });
    // An empty `act` lets the waiting promise callbacks run, so the first queue exists before the
    // check.
    await act(async () => undefined);
    expect(useBannerStore.getState().activeBanner?.id).toBe(-1);

    await act(async () => {
      // The prop only makes the effect run again; the value passed on is read from the store, so
      // both must change.
      useGettingStartedStore.setState({ hasWatchedGettingStarted: true });
      await rerender({ watched: true });
    });
    expect(useBannerStore.getState().activeBanner?.id).toBe(1);
  });

  it('builds nothing for a screen gone before the restore ended', async () => {
    let restore!: () => void;
    jest.spyOn(useBannerStore, 'whenRestored').mockReturnValue(new Promise<void>((resolve) => (restore = resolve)));
    const initialize = jest.fn();
    useBannerStore.setState({ initializeBanners: initialize });
    const { unmount } = await renderHook(() => useBuildBannerQueue(banners, true));
    // The cleanup sets `current` to false, so the later restore finds the effect ended and returns
    // early.
    await unmount();
    await act(async () => restore());
    expect(initialize).not.toHaveBeenCalled();
  });
});
