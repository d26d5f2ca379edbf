/* eslint-disable @typescript-eslint/no-require-imports -- each table is evaluated on first use */
import type { SupportedLocale } from './supportedLocales';
import type { PartialTranslationTable } from './types';

// On Android every table is part of the one bundle, which Hermes maps rather
// than reads: a table costs start-up time only once its module is evaluated.
// So each is evaluated when first asked for, and at once: switching the
// language waits for nothing.
const BUNDLED: Record<Exclude<SupportedLocale, 'en'>, () => PartialTranslationTable> = {
  'en-GB': () => (require('./locales/enGB') as typeof import('./locales/enGB')).enGB,
  es: () => (require('./locales/es') as typeof import('./locales/es')).es,
  fr: () => (require('./locales/fr') as typeof import('./locales/fr')).fr,
  'zh-TW': () => (require('./locales/zhTW') as typeof import('./locales/zhTW')).zhTW,
  he: () => (require('./locales/he') as typeof import('./locales/he')).he,
  ar: () => (require('./locales/ar') as typeof import('./locales/ar')).ar,
  hi: () => (require('./locales/hi') as typeof import('./locales/hi')).hi,
  id: () => (require('./locales/id') as typeof import('./locales/id')).id,
  ko: () => (require('./locales/ko') as typeof import('./locales/ko')).ko,
  ja: () => (require('./locales/ja') as typeof import('./locales/ja')).ja,
};

/** The table of a language other than English (which is always there). */
export function loadTable(code: Exclude<SupportedLocale, 'en'>): PartialTranslationTable | Promise<PartialTranslationTable> {
  return BUNDLED[code]();
}
