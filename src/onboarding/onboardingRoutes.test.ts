/*
 * Checks where the onboarding flow sends a user: from the index, from a stored profile, and right
 * after a form submit. The functions are pure, so partial profiles and a fixed day are enough.
 */
import type { Profile } from '@/model/types';

import { onboardingStart, routeForMinority, storedProfileRoute } from './onboardingRoutes';

/**
 * Months count from 0, so this is 26 December 2026; fixing it keeps the ages below from changing
 * with the real date.
 */
const TODAY = new Date(2026, 11, 26, 12);
/**
 * The cast lets a row name only the fields the routing reads.
 */
const profile = (fields: Partial<Profile>) => fields as Profile;

describe('the onboarding index', () => {
  const complete = { name: 'Sam', birthdate: '2001-05-09', gender: 'FEMALE' } as const;

  // The loading row has a complete profile and still gives null, because loading is tested first.
  // A name of spaces counts as missing.
  it.each([
    ['while the profile loads', complete, true, null],
    ['without a profile', null, false, '/onboarding/complete-profile'],
    ['without a name', { ...complete, name: '  ' }, false, '/onboarding/complete-profile'],
    ['without a birthdate', { ...complete, birthdate: null }, false, '/onboarding/complete-profile'],
    ['without a gender', { ...complete, gender: null }, false, '/onboarding/complete-profile'],
    ['with all three', complete, false, '/onboarding/connect-wand'],
  ])('%s', (_case, stored, loading, target) => {
    expect(onboardingStart(stored && profile(stored), loading)).toBe(target);
  });
});

describe("the profile form's routing rule", () => {
  // Aged 11 on the fixed day, yet stored as no minor: the rows would fail if the flag were read.
  const minor = { birthdate: '2015-06-01T00:00:00.000Z', is_minor: false, has_parental_consent: false, parent_email: null };

  it.each([
    ['an adult goes on to the wand', { ...minor, birthdate: '1990-01-01' }, '/onboarding/connect-wand'],
    ['a minor with consent goes on to the wand', { ...minor, has_parental_consent: true }, '/onboarding/connect-wand'],
    ['a minor with a parent e-mail waits for approval', { ...minor, parent_email: 'p@example.com' }, '/onboarding/waiting-approval'],
    ['a minor without one gives the parent', minor, '/onboarding/parent-info'],
  ])('%s', (_case, stored, target) => {
    expect(storedProfileRoute(profile(stored), 13, TODAY)).toBe(target);
  });

  it('judges minority by the birthdate and the current allowed age, not by the stored flag', () => {
    // Aged 15 on the fixed day: below 16, so the parent is asked for, but not below 13, although
    // the flag says minor.
    const flagged = profile({ ...minor, birthdate: '2011-06-01', is_minor: true });
    expect(storedProfileRoute(flagged, 16, TODAY)).toBe('/onboarding/parent-info');
    expect(storedProfileRoute(flagged, 13, TODAY)).toBe('/onboarding/connect-wand');
  });

  it.each([null, profile({ ...minor, birthdate: null })])('does nothing without a stored birthdate (%#)', (stored) => {
    expect(storedProfileRoute(stored, 13, TODAY)).toBeNull();
  });

  it('after a submit, consent and parent e-mail come from the profile as it was', () => {
    expect(routeForMinority(false, null)).toBe('/onboarding/connect-wand');
    expect(routeForMinority(true, null)).toBe('/onboarding/parent-info');
    // Consent is tested before the parent e-mail, so a consented minor goes on even without one.
    expect(routeForMinority(true, profile({ has_parental_consent: true, parent_email: null }))).toBe('/onboarding/connect-wand');
  });
});
