/*
 * Looks up the tutorial texts in the locale store through getters. A read does not subscribe, so a
 * component must follow the locale itself to redraw, and a text copied into a constant keeps its
 * old language.
 */
import { useLocaleStore } from '@/i18n/localeStore';
import type { PlainTranslationKey } from '@/i18n/types';

const text = (key: PlainTranslationKey): string => useLocaleStore.getState().t(key);

/** The tutorial texts; every read gives the current language's text. */
export const TUTORIAL_COPY = Object.freeze({
  selectColors: Object.freeze({
    get step1_swap() {
      return text('tutorial.selectColors.step1Swap');
    },
    get step2_reorder() {
      return text('tutorial.selectColors.step2Reorder');
    },
    get step3_send() {
      return text('tutorial.selectColors.step3Send');
    },
  }),
  swatchModal: Object.freeze({
    get previewInstruction() {
      return text('tutorial.swatchModal.previewInstruction');
    },
  }),
});
