/*
 * Checks what is typed about a parent and turns it into a row update. Each rule answers with a
 * message key, or null when the value passes, and tests for a missing value before a wrong one.
 * The Continue check and the patch builder look only at whether a birthdate is present, so the age
 * limit holds only where parentBirthdateProblem is asked too.
 */
import type { ProfilePatch } from '@/data/profileRecord';

import { ageInYears, calendarDayTimestamp, isLaterDay } from './age';
import { hasText } from './profileForm';

export const PARENT_MIN_AGE = 18;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type ParentFormValues = {
  parentName: string;
  parentBirthdate: Date | null;
  parentEmail: string;
};

export type ParentFormProblem =
  | 'onboarding.parentInfo.parentNameRequired'
  | 'onboarding.parentInfo.parentBirthdateRequired'
  | 'onboarding.parentInfo.birthdateInFuture'
  | 'onboarding.parentInfo.parentAgeRestriction'
  | 'onboarding.parentInfo.parentEmailRequired'
  | 'onboarding.parentInfo.parentEmailInvalid';

export const EMPTY_PARENT_FORM: ParentFormValues = { parentName: '', parentBirthdate: null, parentEmail: '' };

export function parentNameProblem(name: string): ParentFormProblem | null {
  return hasText(name) ? null : 'onboarding.parentInfo.parentNameRequired';
}

export function parentBirthdateProblem(birthdate: Date | null, today: Date = new Date()): ParentFormProblem | null {
  if (!birthdate) return 'onboarding.parentInfo.parentBirthdateRequired';
  // Asked before the age rule, so a date after today gets its own message and not the age one.
  if (isLaterDay(birthdate, today)) return 'onboarding.parentInfo.birthdateInFuture';
  if (ageInYears(birthdate, today) < PARENT_MIN_AGE) return 'onboarding.parentInfo.parentAgeRestriction';
  return null;
}

/** The address as typed must match: a leading or trailing space does not. */
export function parentEmailProblem(email: string): ParentFormProblem | null {
  if (!hasText(email)) return 'onboarding.parentInfo.parentEmailRequired';
  return EMAIL_PATTERN.test(email) ? null : 'onboarding.parentInfo.parentEmailInvalid';
}

export function canContinueParent(values: ParentFormValues): boolean {
  return hasText(values.parentName) && values.parentBirthdate !== null && parentEmailProblem(values.parentEmail) === null;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The one partial update of the user's row that the parent form writes. */
export function buildParentPatch(values: ParentFormValues): ProfilePatch {
  // Continue requires a date, but the type still allows null; throwing here keeps a row without
  // parent_dob from being built.
  if (!values.parentBirthdate) throw new Error('A parent birthdate is required');
  // Consent goes back to false with each write of this patch, including a repeated one.
  return {
    is_minor: true,
    has_parental_consent: false,
    parent_name: values.parentName.trim(),
    parent_dob: calendarDayTimestamp(values.parentBirthdate),
    parent_email: normalizeEmail(values.parentEmail),
  };
}
