import { useEffect, useState } from 'react';

import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useProfileStore } from '@/data/profileStore';
import { useLanguageLoading } from '@/i18n/i18n';
import { inBackground } from '@/lib/backgroundWork';
import { hideSplashScreen } from '@/platform/splashScreen';
import { useLocalizationStore } from '@/stores/localizationStore';

import { initializeApp } from './initializeApp';

/**
 * True while any of the five start-up stores is loading, or the interface
 * language's table is on its way (in the browser, tables other than English
 * are fetched): the first screen is never drawn in English by mistake.
 */
export function useStartupLoading(): boolean {
  const auth = useAuthStore((s) => s.loading);
  const content = useContentStore((s) => s.loading);
  const profile = useProfileStore((s) => s.loading);
  const localization = useLocalizationStore((s) => s.isLoading);
  const layout = useLayoutStore((s) => s.loading);
  const language = useLanguageLoading();
  return auth || content || profile || localization || layout || language;
}

function hideSplash(): void {
  hideSplashScreen().catch((error: unknown) => console.error(error));
}

/**
 * Runs the start-up sequence once for this mount and reports this instance's
 * ready flag: false until it first sees no store loading, then true for good.
 */
export function useInitializeApp(): boolean {
  const loading = useStartupLoading();
  const [ready, setReady] = useState(!loading);
  // Set while drawing, so the very drawing that first sees no loading is ready.
  if (!loading && !ready) setReady(true);

  useEffect(() => {
    void inBackground(initializeApp());
  }, []);

  useEffect(() => {
    if (!loading) hideSplash();
  }, [loading]);

  return ready;
}
