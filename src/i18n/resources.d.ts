import type { en } from './locales/en';

// Lookups are checked against the English table: an unknown key, or a text
// called without one of its {{placeholders}}, does not compile.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    strictInterpolationChecks: true;
  }
}
