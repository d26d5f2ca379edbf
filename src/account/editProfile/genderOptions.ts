/*
 * A fixed, ordered table that ties each gender value to its translation key and emoji, with a
 * lookup from value to key.
 */
import type { Gender } from '@/data/types';
import type { PlainTranslationKey } from '@/i18n/types';

/** The five genders in the order every list shows them. */
export const GENDER_OPTIONS: readonly { key: Gender; labelKey: PlainTranslationKey; icon: string }[] = [
  { key: 'MALE', labelKey: 'editProfile.genderMale', icon: '👨' },
  { key: 'FEMALE', labelKey: 'editProfile.genderFemale', icon: '👩' },
  { key: 'NON_BINARY', labelKey: 'editProfile.genderNonBinary', icon: '🧑' },
  { key: 'OTHER', labelKey: 'editProfile.genderOther', icon: '👤' },
  { key: 'PREFER_NOT_TO_SAY', labelKey: 'editProfile.genderPreferNotToSay', icon: '🤐' },
];

/**
 * Null, undefined or a value outside the table matches no entry and gives null, so the caller must
 * supply its own text; 'MALE' gives 'editProfile.genderMale'.
 */
export function genderLabelKey(gender: Gender | null | undefined): PlainTranslationKey | null {
  return GENDER_OPTIONS.find((option) => option.key === gender)?.labelKey ?? null;
}
