import type { ProfilePatch } from '@/data/profileRecord';
import type { SupportedLocale } from '@/i18n/localeStore';
import type { Gender, Profile } from '@/model/types';

import { ageInYears, calendarDayTimestamp, isLaterDay, isMinor, parseStoredDate } from './age';

export type ProfileFormValues = {
  name: string;
  birthdate: Date | null;
  gender: Gender | null;
};

/** The message keys of the profile form's rules; the age message takes `age`. */
export type ProfileFormProblem =
  | 'onboarding.completeProfile.nameRequired'
  | 'onboarding.completeProfile.birthdateRequired'
  | 'onboarding.completeProfile.birthdateInFuture'
  | 'onboarding.completeProfile.ageRestriction';

/** What the form starts with, and is reset to, for a stored profile. */
export function profileFormValues(profile: Profile | null): ProfileFormValues {
  return {
    name: profile?.name ?? '',
    birthdate: parseStoredDate(profile?.birthdate),
    gender: profile?.gender ?? null,
  };
}

export function sameFormValues(a: ProfileFormValues, b: ProfileFormValues): boolean {
  return a.name === b.name && a.gender === b.gender && a.birthdate?.getTime() === b.birthdate?.getTime();
}

export function hasText(value: string | null | undefined): boolean {
  return (value ?? '').trim() !== '';
}

export function nameProblem(name: string): ProfileFormProblem | null {
  return hasText(name) ? null : 'onboarding.completeProfile.nameRequired';
}

/** Required, not after today, and at least the allowed age (not checked when that is no number). */
export function birthdateProblem(birthdate: Date | null, allowedAge: number, today: Date = new Date()): ProfileFormProblem | null {
  if (!birthdate) return 'onboarding.completeProfile.birthdateRequired';
  if (isLaterDay(birthdate, today)) return 'onboarding.completeProfile.birthdateInFuture';
  if (Number.isFinite(allowedAge) && ageInYears(birthdate, today) < allowedAge) {
    return 'onboarding.completeProfile.ageRestriction';
  }
  return null;
}

export function canContinueProfile(values: Pick<ProfileFormValues, 'name' | 'birthdate'>): boolean {
  return hasText(values.name) && values.birthdate !== null;
}

/** The one partial update of the user's row that the profile form writes. */
export function buildProfilePatch(
  values: ProfileFormValues,
  allowedAge: number,
  locale: SupportedLocale,
  today: Date = new Date(),
): ProfilePatch & { is_minor: boolean } {
  if (!values.birthdate) throw new Error('A birthdate is required');
  const minor = isMinor(values.birthdate, allowedAge, today);
  return {
    name: values.name.trim(),
    birthdate: calendarDayTimestamp(values.birthdate),
    ...(values.gender ? { gender: values.gender } : {}),
    is_minor: minor,
    ...(minor ? { has_parental_consent: false } : {}),
    language: locale,
  };
}
