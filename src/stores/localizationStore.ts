import { getDeviceLocales } from '@/i18n/deviceLocales';
import { createPersistedStore, restoredAs } from '@/lib/persisted';

import { fetchAgeLimit } from './ageLimit';

export type { AgeLimitResponse } from './ageLimit';

const DEFAULT_ALLOWED_AGE = 13;
const FALLBACK_REGION = 'US';
const FALLBACK_ERROR = 'Failed to fetch from server, using device locale';

type PersistedField = 'allowedAge' | 'countryCode' | 'needsCheckbox' | 'needsParentalConsent' | 'isInitialized';

export type LocalizationState = {
  /** Minimum age in years; null when the service named none. */
  allowedAge: number | null;
  countryCode: string | null;
  needsCheckbox: boolean;
  needsParentalConsent: boolean;
  /** An answer or the fallback has been stored. */
  isInitialized: boolean;
  isLoading: boolean;
  error: string | null;
  initializeLocalization: () => Promise<void>;
};

function deviceRegion(): string {
  return getDeviceLocales()[0]?.regionCode || FALLBACK_REGION;
}

// The service sends its flags as texts; anything but "true" (a JSON true too) is off.
function flagOn(value: unknown): boolean {
  return value === 'true';
}

export const useLocalizationStore = createPersistedStore<LocalizationState, PersistedField>(
  'localization-store',
  {
    allowedAge: restoredAs.numberOrNull,
    countryCode: restoredAs.textOrNull,
    needsCheckbox: restoredAs.boolean,
    needsParentalConsent: restoredAs.boolean,
    isInitialized: restoredAs.boolean,
  },
  (set, get) => ({
    allowedAge: DEFAULT_ALLOWED_AGE,
    countryCode: null,
    needsCheckbox: false,
    needsParentalConsent: false,
    isInitialized: false,
    isLoading: false,
    error: null,

    initializeLocalization: async () => {
      // Decide on the saved rules, not on the defaults of a store still restoring;
      // otherwise every start would ask again and the answer race the restore.
      await useLocalizationStore.whenRestored();
      const { isInitialized, countryCode } = get();
      if (isInitialized && countryCode) {
        console.log(`[Localization Store] Already initialized with country code: ${countryCode}`);
        return;
      }

      set({ isLoading: true, error: null });
      try {
        const region = deviceRegion();
        console.log(`[Localization Store] Detected device country: ${region}`);
        const answer = await fetchAgeLimit(region);
        console.log(
          `[Localization Store] Fetched from server - country: ${answer.countryCode}, age: ${answer.allowedAge}, needsCheckbox: ${answer.needsCheckbox}`,
        );
        set({
          allowedAge: typeof answer.allowedAge === 'number' ? answer.allowedAge : null,
          countryCode: typeof answer.countryCode === 'string' ? answer.countryCode : null,
          needsCheckbox: flagOn(answer.needsCheckbox),
          needsParentalConsent: flagOn(answer.needsParentalConsent),
          isInitialized: true,
          isLoading: false,
          error: null,
        });
      } catch (error) {
        console.error('Failed to initialize localization:', error);
        const region = deviceRegion();
        console.log(`[Localization Store] Using fallback device country: ${region}`);
        // Stored like an answer, so later starts do not ask again.
        set({
          allowedAge: DEFAULT_ALLOWED_AGE,
          countryCode: region,
          needsCheckbox: false,
          needsParentalConsent: false,
          isInitialized: true,
          isLoading: false,
          error: FALLBACK_ERROR,
        });
      }
    },
  }),
  // The age rules of the device's region, which the next sign-up must still meet.
  { keepOnReset: true },
);

/** The minimum age for screens: 13 when the service named none or 0. */
export function useAllowedAge(): number {
  return useLocalizationStore((s) => s.allowedAge || DEFAULT_ALLOWED_AGE);
}
