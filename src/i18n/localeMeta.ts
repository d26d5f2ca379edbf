/*
 * Holds what a language picker needs to show for each supported code: a flag, the name in the
 * language itself and an English label.
 */
import type { SupportedLocale } from './supportedLocales';

export type LocaleMeta = {
  flag: string;
  /** The language's name in itself. */
  nativeName: string;
  /** Its English name, read by the screen reader. */
  accessibilityLabel: string;
};

/**
 * The Record type demands an entry for every supported code, so adding a locale without one fails
 * to compile. Detection ignores the region for Spanish and French, so the Mexican and Canadian
 * flags stand for those languages everywhere.
 */
export const LOCALE_META: Readonly<Record<SupportedLocale, LocaleMeta>> = {
  en: { flag: '🇺🇸', nativeName: 'English', accessibilityLabel: 'English' },
  'en-GB': { flag: '🇬🇧', nativeName: 'English (UK)', accessibilityLabel: 'English (UK)' },
  es: { flag: '🇲🇽', nativeName: 'Español', accessibilityLabel: 'Spanish' },
  fr: { flag: '🇨🇦', nativeName: 'Français', accessibilityLabel: 'French' },
  'zh-TW': { flag: '🇹🇼', nativeName: '繁體中文', accessibilityLabel: 'Traditional Chinese' },
  he: { flag: '🇮🇱', nativeName: 'עברית', accessibilityLabel: 'Hebrew' },
  ar: { flag: '🇦🇪', nativeName: 'العربية', accessibilityLabel: 'Arabic' },
  hi: { flag: '🇮🇳', nativeName: 'हिन्दी', accessibilityLabel: 'Hindi' },
  id: { flag: '🇮🇩', nativeName: 'Bahasa Indonesia', accessibilityLabel: 'Indonesian' },
  ko: { flag: '🇰🇷', nativeName: '한국어', accessibilityLabel: 'Korean' },
  ja: { flag: '🇯🇵', nativeName: '日本語', accessibilityLabel: 'Japanese' },
};
