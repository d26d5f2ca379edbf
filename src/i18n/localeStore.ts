import { createPersistedStore, restoredAs } from '@/lib/persisted';

import { detectSupportedLocale } from './detectSupportedLocale';
import { getDeviceLocales } from './deviceLocales';
import { i18n } from './i18n';
import { DEFAULT_LOCALE, isSupportedLocale, type SupportedLocale } from './supportedLocales';
import type { PlainTranslationKey } from './types';

export { DEFAULT_LOCALE, SUPPORTED_LOCALES, isSupportedLocale, type SupportedLocale } from './supportedLocales';

export type LocaleState = {
  /** The language in use. */
  locale: SupportedLocale;
  /** Set once a start-up call took the language from the device. */
  isInitialized: boolean;
  /** The user picked the language; start-up keeps it instead of following the device. */
  isManualOverride: boolean;
  hasSelectedOnboardingLanguage: boolean;
  /** Keeps the saved choice or follows the device; acts on the restored state. */
  initializeI18n: () => void;
  setLocale: (locale: SupportedLocale) => void;
  setHasSelectedOnboardingLanguage: (value: boolean) => void;
  /** A text in the language of the moment, for code outside screens. */
  t: (key: PlainTranslationKey) => string;
};

type PersistedField = 'locale' | 'isInitialized' | 'isManualOverride' | 'hasSelectedOnboardingLanguage';

// Screens index per-language data by the code, so a code outside the list
// (an old saved value, a bad caller) counts as no choice at all.
function reportUnsupported(code: unknown): void {
  console.error(`[i18n] Unsupported locale ${JSON.stringify(code)}; following the device language instead`);
}

function switchToDeviceLanguage(): SupportedLocale {
  const detected = detectSupportedLocale(getDeviceLocales());
  void i18n.changeLanguage(detected);
  return detected;
}

export const useLocaleStore = createPersistedStore<LocaleState, PersistedField>(
  'i18n-store',
  {
    // Any text: a code no longer supported is replaced by the device language once restored.
    locale: (value) => restoredAs.text(value) as SupportedLocale | undefined,
    isInitialized: restoredAs.boolean,
    isManualOverride: restoredAs.boolean,
    hasSelectedOnboardingLanguage: restoredAs.boolean,
  },
  (set, get) => {
    const applyStartupLanguage = (): void => {
      const { locale, isManualOverride } = get();
      if (isManualOverride && isSupportedLocale(locale)) {
        void i18n.changeLanguage(locale);
        return;
      }
      if (!isSupportedLocale(locale)) reportUnsupported(locale);
      set({ locale: switchToDeviceLanguage(), isInitialized: true, isManualOverride: false });
    };

    return {
      locale: DEFAULT_LOCALE,
      isInitialized: false,
      isManualOverride: false,
      hasSelectedOnboardingLanguage: false,

      initializeI18n: () => {
        // Deciding on the defaults would drop a saved choice: wait for the restore.
        if (useLocaleStore.hasRestored()) applyStartupLanguage();
        else void useLocaleStore.whenRestored().then(applyStartupLanguage);
      },

      setLocale: (locale) => {
        if (!isSupportedLocale(locale)) {
          reportUnsupported(locale);
          set({ locale: switchToDeviceLanguage(), isManualOverride: false });
          return;
        }
        void i18n.changeLanguage(locale);
        set({ locale, isManualOverride: true });
      },

      setHasSelectedOnboardingLanguage: (value) => set({ hasSelectedOnboardingLanguage: value }),

      t: (key) => i18n.t(key),
    };
  },
  // With the choice gone, the texts follow the device again, as at a first start.
  { afterReset: () => useLocaleStore.getState().initializeI18n() },
);

// A saved code that is no longer supported is replaced as soon as it is restored.
void useLocaleStore.whenRestored().then(() => {
  const { locale } = useLocaleStore.getState();
  if (!isSupportedLocale(locale)) useLocaleStore.getState().initializeI18n();
});

/** The language in use; the calling screen redraws when it changes. */
export function useLocale(): SupportedLocale {
  // Until the restore check above runs, never hand a screen an unsupported code.
  return useLocaleStore((state) => (isSupportedLocale(state.locale) ? state.locale : DEFAULT_LOCALE));
}

export const setLocale = (locale: SupportedLocale): void => useLocaleStore.getState().setLocale(locale);

export const initializeI18n = (): void => useLocaleStore.getState().initializeI18n();
