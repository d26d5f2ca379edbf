import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { getCmsPaletteIds } from '@/data/paletteIds';
import { useLocaleStore } from '@/i18n/localeStore';
import { waitForPersistedStores } from '@/lib/persisted';
import { useLocalizationStore } from '@/stores/localizationStore';

// One run of the start-up sequence. Several runs may overlap (the root layout
// and every mount of "/" start one); the stores' own guards make that safe.
export async function initializeApp(): Promise<void> {
  try {
    // The initialisers decide on restored state (a saved language, known age
    // rules, cached content), so the saved state must be back first.
    await waitForPersistedStores();

    useLocaleStore.getState().initializeI18n();
    // The layout store picks its region from the country code this sets.
    await useLocalizationStore.getState().initializeLocalization();

    await Promise.all([
      useContentStore.getState().initialize(),
      useAuthStore.getState().initialize(),
      useLayoutStore.getState().initialize(),
    ]);

    const { locale } = useLocaleStore.getState();
    const { activeLayout } = useLayoutStore.getState();
    if (locale !== 'en' && activeLayout) {
      await useLayoutStore.getState().fetchTextContent(activeLayout.id, locale);
    }
    await useLayoutStore
      .getState()
      .fetchPaletteTranslations(getCmsPaletteIds(useContentStore.getState().palettes), locale);
  } catch (error) {
    console.error('Error during app initialization:', error);
  }
}
