/*
 * Keeps the queue of banners, the one being shown and the record of dismissals. initializeBanners
 * builds the queue from a layout, and dismissCurrentBanner then moves through it one banner at a
 * time. The record is persisted while the queue is not, so the queue has to be built again after a
 * start, once the stored ids are restored.
 */
import { createPersistedStore, restoredAs, type PersistedReaders } from '@/lib/persisted';
import type { LayoutComponent } from '@/model/types';

import { createTutorialBanner, isTutorialBanner } from './tutorialBanner';

// The home tab's banner queue: the tutorial banner while the getting-started
// video is unwatched, then the layout's banner entries not yet dismissed.
// Dismissed ids stay on the device, so a banner never returns, in this
// layout or a later one that reuses its entry id.

const TAG = '[Banner Store]';

export type BannerState = {
  /**
   * An active layout banner stays at the head until dismissed; the tutorial is not put in here.
   */
  bannerQueue: LayoutComponent[];
  activeBanner: LayoutComponent | null;
  dismissedBannerIds: number[];
  tutorialBannerDismissed: boolean;

  initializeBanners: (banners: readonly LayoutComponent[], hasWatchedTutorial: boolean) => void;
  dismissCurrentBanner: () => void;
  clearAllBanners: () => void;
  reset: () => void;
};

type PersistedField = 'dismissedBannerIds' | 'tutorialBannerDismissed';

/**
 * Checks stored values before they enter the state. An undefined result means the value is
 * unusable, and the initial one stays.
 */
const READERS: PersistedReaders<BannerState, PersistedField> = {
  dismissedBannerIds: (value) =>
    Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isFinite(id))
      ? (value as number[])
      : undefined,
  tutorialBannerDismissed: restoredAs.boolean,
};

/**
 * reset hands out these same arrays again, so state arrays must be replaced, not changed in place.
 */
const INITIAL = {
  bannerQueue: [] as LayoutComponent[],
  activeBanner: null as LayoutComponent | null,
  dismissedBannerIds: [] as number[],
  tutorialBannerDismissed: false,
};

const typeOf = (banner: LayoutComponent | null | undefined) => banner?.component?.type ?? 'none';

function byPosition(banners: readonly LayoutComponent[]): LayoutComponent[] {
  // A NaN position would make the comparison NaN and the order unreliable, so it counts as 0:
  // positions 2, NaN, 1 sort as NaN, 1, 2.
  const position = (banner: LayoutComponent) => (Number.isFinite(banner.position) ? banner.position : 0);
  // Stable: equal positions keep the layout's order.
  return [...banners].sort((a, b) => position(a) - position(b));
}

export const useBannerStore = createPersistedStore<BannerState, PersistedField>('banner-storage', READERS, (set, get) => ({
  ...INITIAL,

  // Every section, visible or not: a banner entry is a message, not a feed block.
  initializeBanners: (banners, hasWatchedTutorial) => {
    const { dismissedBannerIds } = get();
    const bannerQueue = byPosition(banners.filter((banner) => !dismissedBannerIds.includes(banner.id)));
    // The queue is filled even while the tutorial shows, so its head is ready to follow.
    const activeBanner = hasWatchedTutorial ? (bannerQueue[0] ?? null) : createTutorialBanner();
    set({ bannerQueue, activeBanner, tutorialBannerDismissed: hasWatchedTutorial });
    console.log(`${TAG} Initialized: ${bannerQueue.length} layout banners queued, active: ${typeOf(activeBanner)}`);
  },

  dismissCurrentBanner: () => {
    const { activeBanner, bannerQueue, dismissedBannerIds, tutorialBannerDismissed } = get();
    if (!activeBanner) return;
    if (isTutorialBanner(activeBanner)) {
      // The head becomes active without leaving the queue, and the tutorial's id is not added to
      // the dismissed ones.
      const next = bannerQueue[0] ?? null;
      set({ activeBanner: next, bannerQueue, dismissedBannerIds, tutorialBannerDismissed: true });
      console.log(`${TAG} Dismissed ${typeOf(activeBanner)}, next: ${typeOf(next)}`);
      return;
    }
    const { id } = activeBanner;
    // With queue [10, 20] and 10 active, [20] remains and 20 is next. Filtering by id also drops a
    // second entry with the same id.
    const remaining = bannerQueue.filter((banner) => banner.id !== id);
    const next = remaining[0] ?? null;
    set({
      activeBanner: next,
      bannerQueue: remaining,
      dismissedBannerIds: dismissedBannerIds.includes(id) ? dismissedBannerIds : [...dismissedBannerIds, id],
      tutorialBannerDismissed,
    });
    console.log(`${TAG} Dismissed ${typeOf(activeBanner)}, next: ${typeOf(next)}`);
  },

  // Dismissed ids survive this, so a later initializeBanners still leaves those banners out.
  clearAllBanners: () => set({ bannerQueue: [], activeBanner: null }),

  reset: () => set({ ...INITIAL }),
}));

export const useActiveBanner = (): LayoutComponent | null => useBannerStore((state) => state.activeBanner);
export const useBannerQueue = (): LayoutComponent[] => useBannerStore((state) => state.bannerQueue);
/**
 * Selects a boolean, so a component using it does not render again when one banner replaces
 * another.
 */
export const useHasActiveBanner = (): boolean => useBannerStore((state) => state.activeBanner !== null);
