// Minimal until the colour card's own work lands: the tutorial texts, looked
// up in the current language at every read.
import { useLocaleStore } from '@/i18n/localeStore';
import type { PlainTranslationKey } from '@/i18n/types';

const text = (key: PlainTranslationKey) => useLocaleStore.getState().t(key);

export const TUTORIAL_COPY = {
  selectColors: {
    get step1_swap() {
      return text('tutorial.selectColors.step1Swap');
    },
    get step2_reorder() {
      return text('tutorial.selectColors.step2Reorder');
    },
    get step3_send() {
      return text('tutorial.selectColors.step3Send');
    },
  },
  swatchModal: {
    get previewInstruction() {
      return text('tutorial.swatchModal.previewInstruction');
    },
  },
} as const;
