import { useEffect } from 'react';

import type { LayoutComponent } from '@/model/types';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';

import { useBannerStore } from './bannerStore';

const isBanner = (entry: LayoutComponent) => entry.component?.type === 'banner';

/**
 * Builds the banner queue from the layout's banner entries, again whenever
 * they or the watched flag change. It waits for the saved dismissals and the
 * saved flag: a queue built before them would show banners already gone.
 */
export function useBuildBannerQueue(layoutComponents: readonly LayoutComponent[], hasWatchedGettingStarted: boolean): void {
  useEffect(() => {
    let current = true;
    void Promise.all([useBannerStore.whenRestored(), useGettingStartedStore.whenRestored()]).then(() => {
      if (!current) return;
      useBannerStore
        .getState()
        .initializeBanners(layoutComponents.filter(isBanner), useGettingStartedStore.getState().hasWatchedGettingStarted);
    });
    return () => {
      current = false;
    };
  }, [layoutComponents, hasWatchedGettingStarted]);
}
