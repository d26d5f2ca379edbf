import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_LOCALE, SUPPORTED_LOCALES } from './supportedLocales';
import { translations } from './translations';

export { DEFAULT_LOCALE, SUPPORTED_LOCALES } from './supportedLocales';

export const defaultNS = 'translation';

export const resources = Object.fromEntries(
  SUPPORTED_LOCALES.map((code) => [code, { [defaultNS]: translations[code] }]),
);

/** The app's one translation instance. Screens reach it through react-i18next's hooks. */
export const i18n = createInstance();

// With the tables given inline, set-up finishes synchronously: the instance
// is ready before the first screen draws.
void i18n.use(initReactI18next).init({
  resources,
  lng: DEFAULT_LOCALE,
  fallbackLng: DEFAULT_LOCALE,
  defaultNS,
  ns: [defaultNS],
  keySeparator: '.',
  returnNull: false,
  // Texts are drawn as plain text, never as markup: values go in as they are.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

export default i18n;
