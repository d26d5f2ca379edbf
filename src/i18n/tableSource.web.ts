import { importLazily } from '@/platform/lazyImport';

import type { SupportedLocale } from './supportedLocales';
import type { PartialTranslationTable } from './types';

// In the browser each table but English is a chunk of its own, fetched when
// its language is first chosen: the start-up scripts carry English alone.
const CHUNKS: Record<Exclude<SupportedLocale, 'en'>, () => Promise<PartialTranslationTable>> = {
  'en-GB': () => import('./locales/enGB').then((m) => m.enGB),
  es: () => import('./locales/es').then((m) => m.es),
  fr: () => import('./locales/fr').then((m) => m.fr),
  'zh-TW': () => import('./locales/zhTW').then((m) => m.zhTW),
  he: () => import('./locales/he').then((m) => m.he),
  ar: () => import('./locales/ar').then((m) => m.ar),
  hi: () => import('./locales/hi').then((m) => m.hi),
  id: () => import('./locales/id').then((m) => m.id),
  ko: () => import('./locales/ko').then((m) => m.ko),
  ja: () => import('./locales/ja').then((m) => m.ja),
};

// Start-up waits for the table of its language: a chunk that never arrives
// must not hold the first screen for good.
export const TABLE_LOAD_LIMIT_MS = 10000;

/** The table of a language other than English (which is always there). */
export function loadTable(code: Exclude<SupportedLocale, 'en'>): PartialTranslationTable | Promise<PartialTranslationTable> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The ${code} table did not arrive within ${TABLE_LOAD_LIMIT_MS} ms`)), TABLE_LOAD_LIMIT_MS);
  });
  return Promise.race([importLazily(CHUNKS[code]), limit]).finally(() => clearTimeout(timer));
}
