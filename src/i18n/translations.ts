import { ar } from './locales/ar';
import { en } from './locales/en';
import { enGB } from './locales/enGB';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { he } from './locales/he';
import { hi } from './locales/hi';
import { id } from './locales/id';
import { ja } from './locales/ja';
import { ko } from './locales/ko';
import { zhTW } from './locales/zhTW';
import type { SupportedLocale } from './supportedLocales';
import type { PartialTranslationTable } from './types';

// Every table is held in memory from start, so switching the language loads nothing.
export const translations: Readonly<Record<SupportedLocale, PartialTranslationTable>> = {
  en,
  'en-GB': enGB,
  es,
  fr,
  'zh-TW': zhTW,
  he,
  ar,
  hi,
  id,
  ko,
  ja,
};
