import type { Profile } from '@/model/types';

import { isMinor, parseStoredDate } from './age';
import { hasText } from './profileForm';

// Inside the flow, targets are named without the group segment.
export const ONBOARDING_PATHS = {
  completeProfile: '/onboarding/complete-profile',
  connectWand: '/onboarding/connect-wand',
  parentInfo: '/onboarding/parent-info',
  waitingApproval: '/onboarding/waiting-approval',
} as const;

export type OnboardingPath = (typeof ONBOARDING_PATHS)[keyof typeof ONBOARDING_PATHS];

type ConsentFields = Pick<Profile, 'has_parental_consent' | 'parent_email'>;

/** Where a user goes on: on for adults and consented minors, else to the parental screens. */
export function routeForMinority(minor: boolean, profile: ConsentFields | null): OnboardingPath {
  if (!minor || profile?.has_parental_consent === true) return ONBOARDING_PATHS.connectWand;
  return profile?.parent_email ? ONBOARDING_PATHS.waitingApproval : ONBOARDING_PATHS.parentInfo;
}

/** The onboarding index: nothing while the profile loads, the form while name, birthdate or gender is missing. */
export function onboardingStart(
  profile: Pick<Profile, 'name' | 'birthdate' | 'gender'> | null,
  loading: boolean,
): OnboardingPath | null {
  if (loading) return null;
  const complete = hasText(profile?.name) && hasText(profile?.birthdate) && hasText(profile?.gender);
  return complete ? ONBOARDING_PATHS.connectWand : ONBOARDING_PATHS.completeProfile;
}

/**
 * The profile form's routing rule: a stored birthdate moves the user on, by
 * minority recomputed from that birthdate and the current allowed age (the
 * stored `is_minor` is not read). Null while there is no stored birthdate.
 */
export function storedProfileRoute(
  profile: (ConsentFields & Pick<Profile, 'birthdate'>) | null,
  allowedAge: number,
  today: Date = new Date(),
): OnboardingPath | null {
  const birthdate = parseStoredDate(profile?.birthdate);
  if (!profile || !birthdate) return null;
  return routeForMinority(isMinor(birthdate, allowedAge, today), profile);
}
