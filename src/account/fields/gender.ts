/*
 * Pairs each gender value with the translation key of its label and an icon, in one ordered list.
 * The lookup returns a key rather than text, so the caller translates it.
 */
import type { PlainTranslationKey } from '@/i18n/types';
import type { Gender } from '@/model/types';

export type GenderOption = { value: Gender; labelKey: PlainTranslationKey; icon: string };

/** The five values in the order every list shows them. */
export const GENDER_OPTIONS: readonly GenderOption[] = [
  { value: 'MALE', labelKey: 'editProfile.genderMale', icon: '\u{1F468}' },
  { value: 'FEMALE', labelKey: 'editProfile.genderFemale', icon: '\u{1F469}' },
  { value: 'NON_BINARY', labelKey: 'editProfile.genderNonBinary', icon: '\u{1F9D1}' },
  { value: 'OTHER', labelKey: 'editProfile.genderOther', icon: '\u{1F464}' },
  { value: 'PREFER_NOT_TO_SAY', labelKey: 'editProfile.genderPreferNotToSay', icon: '\u{1F910}' },
];

export function genderLabelKey(value: Gender | '' | null | undefined): PlainTranslationKey | null {
  // An empty string, null or undefined matches no option and gives null, while 'OTHER' gives
  // 'editProfile.genderOther'.
  return GENDER_OPTIONS.find((option) => option.value === value)?.labelKey ?? null;
}
