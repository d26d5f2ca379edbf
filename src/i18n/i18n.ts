import { createInstance, type BackendModule, type ReadCallback } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { en } from './locales/en';
import { DEFAULT_LOCALE, isSupportedLocale } from './supportedLocales';
import { loadTable } from './tableSource';

export { DEFAULT_LOCALE, SUPPORTED_LOCALES } from './supportedLocales';

export const defaultNS = 'translation';

/** The tables held from the start: English, the fallback of every other one. */
export const resources = { [DEFAULT_LOCALE]: { [defaultNS]: en } };

// Every other table is read when its language is first switched to. A switch
// takes effect once the table is in, so screens go straight from the old
// language to the new one.
const tables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language: string, _namespace: string, callback: ReadCallback) {
    if (!isSupportedLocale(language) || language === 'en') {
      callback(null, {});
      return;
    }
    const fail = (error: unknown) => {
      console.error(`[i18n] Could not load the ${language} table:`, error);
      callback(error instanceof Error ? error : new Error(String(error)), false);
    };
    try {
      const table = loadTable(language);
      if (table instanceof Promise) table.then((loaded) => callback(null, loaded), fail);
      else callback(null, table);
    } catch (error) {
      fail(error);
    }
  },
};

/** The app's one translation instance. Screens reach it through react-i18next's hooks. */
export const i18n = createInstance();

// English is given inline, so set-up finishes synchronously: the instance is
// ready before the first screen draws.
void i18n
  .use(tables)
  .use(initReactI18next)
  .init({
    resources,
    partialBundledLanguages: true,
    initAsync: false,
    lng: DEFAULT_LOCALE,
    fallbackLng: DEFAULT_LOCALE,
    // A language's own table and English, never a bare language code ("zh").
    load: 'currentOnly',
    defaultNS,
    ns: [defaultNS],
    keySeparator: '.',
    returnNull: false,
    // Texts are drawn as plain text, never as markup: values go in as they are.
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

export default i18n;

// A switch to a language whose table is still on its way, for start-up to
// hold the first screen until it can be drawn in that language.
let switchingTo: string | null = null;
const switchListeners = new Set<() => void>();
const notifySwitch = () => switchListeners.forEach((listener) => listener());
i18n.on('languageChanging', (language: string) => {
  switchingTo = language;
  notifySwitch();
});
i18n.on('languageChanged', (language: string) => {
  if (switchingTo !== language) return;
  switchingTo = null;
  notifySwitch();
});

function subscribeSwitch(listener: () => void): () => void {
  switchListeners.add(listener);
  return () => switchListeners.delete(listener);
}

/** True while the interface is switching to a language whose table is loading. */
export function useLanguageLoading(): boolean {
  return useSyncExternalStore(subscribeSwitch, () => switchingTo !== null, () => false);
}
