import type { TranslationKey, TranslationTable } from './types';

/**
 * Keys that the nine translated tables leave out on purpose, so they read in
 * English under every language: mostly screen-reader hints and labels of the
 * sharing targets, plus a few texts that no screen shows.
 */
export const KEPT_IN_ENGLISH = [
  'auth.continueWithPhoneHint',
  'auth.continueWithAppleHint',
  'auth.continueWithGoogleHint',
  'onboarding.selectColors.swatchSelected',
  'onboarding.selectColors.swatchUnselected',
  'onboarding.wandTutorial.continueHint',
  'onboarding.connectWand.continueHint',
  'palettes.createPaletteHint',
  'palettes.openPaletteHint',
  'wandButton.syncSuccess',
  'wandButton.openColorPicker',
  'wandButton.bubbleHint',
  'paletteModal.addToWandHint',
  'banner.dismissAccessibilityLabel',
  'banner.actionAccessibilityHint',
  'colorSwatch.favorited',
  'colorSwatch.notFavorited',
  'colorSwatch.addToFavorites',
  'colorSwatch.removeFromFavorites',
  'shareSheet.dismissSheet',
  'shareSheet.copyLinkAccessibilityLabel',
  'shareSheet.instagramAccessibilityLabel',
  'shareSheet.facebookAccessibilityLabel',
  'shareSheet.threadsAccessibilityLabel',
  'shareSheet.moreShareOptionsAccessibilityLabel',
] as const satisfies readonly TranslationKey[];

export type KeptInEnglishKey = (typeof KEPT_IN_ENGLISH)[number];

// The table's shape without the given dotted keys; a group left with no keys
// disappears as well.
type Without<T, K extends string, Prefix extends string = ''> = {
  [P in keyof T & string as `${Prefix}${P}` extends K
    ? never
    : T[P] extends string
      ? P
      : keyof Without<T[P], K, `${Prefix}${P}.`> extends never
        ? never
        : P]: T[P] extends string ? string : Without<T[P], K, `${Prefix}${P}.`>;
};

/** The table of a translated language: every English key but the ones kept in English. */
export type TranslatedTable = Without<TranslationTable, KeptInEnglishKey>;

/** The languages whose tables translate the whole catalogue, with their table exports. */
export const TRANSLATED_LOCALES = ['es', 'fr', 'zh-TW', 'he', 'ar', 'hi', 'id', 'ko', 'ja'] as const;

export type TranslatedLocale = (typeof TRANSLATED_LOCALES)[number];
