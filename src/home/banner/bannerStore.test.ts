/*
 * Checks the order, dismissal and persistence of the banner queue against the real store. The
 * store is a module-level singleton, so it is put back to its first state before each test. A
 * restart is imitated by loading the module a second time, which makes a new store that restores
 * what the first one wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';


import { useBannerStore } from './bannerStore';
import { TUTORIAL_BANNER_ID } from './tutorialBanner';
import { makeEntry } from '../__fixtures__/feed';

/**
 * Holds the actions as well as the data, which lets beforeEach use it as a full replacement.
 */
const initial = useBannerStore.getState();
/**
 * Gives promise callbacks already waiting, such as those of a storage write, a turn before the
 * test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const state = () => useBannerStore.getState();
const activeId = () => state().activeBanner?.id ?? null;

function restartedStore() {
  let store!: typeof useBannerStore;
  // The callback runs synchronously, so store is set before the return. The require must stay
  // inside it: outside, the module registry would hand back the store already in use.
  jest.isolateModules(() => {
    store = (require('./bannerStore') as typeof import('./bannerStore')).useBannerStore;
  });
  return store;
}

/**
 * Sections and list order disagree with the positions on purpose, so a correct queue can come from
 * position alone.
 */
const second = makeEntry('banner', { id: 20, section: 'header', position: 2 });
const first = makeEntry('banner', { id: 10, section: 'footer', position: 1 });
const hidden = makeEntry('banner', { id: 30, section: 'body', position: 3, visible: false });

beforeEach(async () => {
  // Waits first, so that a late restore cannot write over the reset state.
  await useBannerStore.whenRestored();
  useBannerStore.setState(initial, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the banner queue', () => {
  it('shows the tutorial first, then each layout banner by position after each dismissal, then nothing', () => {
    state().initializeBanners([second, first], false);
    expect(activeId()).toBe(TUTORIAL_BANNER_ID);
    expect(state().activeBanner?.component.type).toBe('tutorial-banner');
    // The tutorial is active but not part of the queue, which already holds both layout banners.
    expect(state().bannerQueue.map((banner) => banner.id)).toEqual([10, 20]);

    const seen: (number | null)[] = [];
    for (let i = 0; i < 3; i += 1) {
      state().dismissCurrentBanner();
      seen.push(activeId());
    }
    expect(seen).toEqual([10, 20, null]);
    // The tutorial leaves a flag and no id: three dismissals add just 10 and 20.
    expect(state()).toMatchObject({ dismissedBannerIds: [10, 20], tutorialBannerDismissed: true, bannerQueue: [] });
    expect(console.log).toHaveBeenCalledWith('[Banner Store] Dismissed banner, next: none');
  });

  it('starts with the first layout banner once the video is watched; banners of any section and visibility queue', () => {
    state().initializeBanners([hidden, second, first], true);
    expect(activeId()).toBe(10);
    expect(state().bannerQueue.map((banner) => banner.id)).toEqual([10, 20, 30]);
    expect(console.log).toHaveBeenCalledWith('[Banner Store] Initialized: 3 layout banners queued, active: banner');
  });

  it('keeps list order for equal positions', () => {
    const a = makeEntry('banner', { id: 1, position: 0 });
    const b = makeEntry('banner', { id: 2, position: 0 });
    state().initializeBanners([b, a], true);
    expect(state().bannerQueue.map((banner) => banner.id)).toEqual([2, 1]);
  });

  it('leaves dismissed banners out of a later queue, also one of a new layout that reuses the id', () => {
    state().initializeBanners([first, second], true);
    state().dismissCurrentBanner();
    // Position 0 would put this entry first, but dismissals are matched by id alone, so the
    // different layout_id does not bring it back.
    const reused = makeEntry('banner', { id: 10, layout_id: 2, position: 0 });
    state().initializeBanners([reused, second], true);
    expect(activeId()).toBe(20);
  });

  it('does nothing without an active banner; clearing keeps the dismissals; reset forgets everything', () => {
    // Nothing is active yet, so the call returns early and no id is recorded.
    state().dismissCurrentBanner();
    expect(state()).toMatchObject({ activeBanner: null, dismissedBannerIds: [] });

    state().initializeBanners([first, second], true);
    state().dismissCurrentBanner();
    state().clearAllBanners();
    expect(state()).toMatchObject({ activeBanner: null, bannerQueue: [], dismissedBannerIds: [10] });
    state().reset();
    expect(state()).toMatchObject({ dismissedBannerIds: [], tutorialBannerDismissed: false });
  });
});

describe('banner-storage', () => {
  it('keeps the dismissed ids and the tutorial flag across a restart, and only those', async () => {
    state().initializeBanners([first, second], false);
    // The first call retires the tutorial and the second banner 10, so the stored list holds one
    // id.
    state().dismissCurrentBanner();
    state().dismissCurrentBanner();
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('banner-storage')) ?? '{}')).toEqual({
      state: { dismissedBannerIds: [10], tutorialBannerDismissed: true },
      version: 0,
    });

    const restarted = restartedStore();
    // initializeBanners filters by the ids present when it is called, so calling it before the
    // restore could bring banner 10 back.
    await restarted.whenRestored();
    restarted.getState().initializeBanners([first, second], true);
    expect(restarted.getState().activeBanner?.id).toBe(20);
  });

  it('starts without dismissals when the stored ids are not a list of numbers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // '10' is a string, and one bad element makes the reader reject the whole list.
    await AsyncStorage.setItem('banner-storage', JSON.stringify({ state: { dismissedBannerIds: ['10'] }, version: 0 }));
    const restarted = restartedStore();
    await restarted.whenRestored();
    expect(restarted.getState().dismissedBannerIds).toEqual([]);
  });
});
