// The interface languages, in the order every language list shows them.
export const SUPPORTED_LOCALES = ['en', 'en-GB', 'es', 'fr', 'zh-TW', 'he', 'ar', 'hi', 'id', 'ko', 'ja'] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LOCALE: SupportedLocale = 'en';

export function isSupportedLocale(code: unknown): code is SupportedLocale {
  return typeof code === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}
