/*
 * Runs getRootRoute over a table of session flag, profile and expected route, with each row as a
 * test of its own. The rows follow the order of the decision: session first, then minority and
 * consent, then onboarding or the parent's e-mail. Several rows pass values of the wrong type to
 * pin down that the flags count only when exactly true.
 */
import type { Profile } from '@/model/types';

import { getRootRoute } from './rootRoute';

/**
 * Partial, so a row can leave a field out and test how a missing value is routed.
 */
type RoutingFields = Partial<Pick<Profile, 'is_minor' | 'has_parental_consent' | 'onboarding' | 'parent_email'>>;

/**
 * The row's fields are spread last and win over the defaults: minor({ has_parental_consent: true
 * }) is a minor with consent.
 */
const minor = (fields: RoutingFields = {}) => ({ is_minor: true, has_parental_consent: false, ...fields }) as Profile;
const profile = (fields: RoutingFields) => fields as Profile;

describe('root routing rule', () => {
  it.each<[string, boolean, Profile | null, string]>([
    ['rule 1: no session, whatever the profile', false, profile({ onboarding: true }), '/(auth)'],
    ['rule 1: no session and no profile', false, null, '/(auth)'],
    ['rule 2: an onboarded adult', true, profile({ is_minor: false, onboarding: true }), '/(app)/(tabs)'],
    ['rule 2: is_minor missing counts as an adult', true, profile({ onboarding: true }), '/(app)/(tabs)'],
    [
      'rule 2: a non-true is_minor counts as an adult',
      true,
      profile({ is_minor: 'true' as unknown as boolean, onboarding: true }),
      '/(app)/(tabs)',
    ],
    [
      'rule 2: a minor with consent follows onboarding like an adult',
      true,
      minor({ has_parental_consent: true, onboarding: true }),
      '/(app)/(tabs)',
    ],
    ['rule 3: an adult not onboarded', true, profile({ is_minor: false, onboarding: false }), '/(app)/onboarding'],
    [
      'rule 3: onboarding counts only when exactly true',
      true,
      profile({ is_minor: false, onboarding: 'yes' as unknown as boolean }),
      '/(app)/onboarding',
    ],
    ['rule 3: a session without a loaded profile', true, null, '/(app)/onboarding'],
    ['rule 3: a minor with consent, not onboarded', true, minor({ has_parental_consent: true }), '/(app)/onboarding'],
    [
      'rule 4: a minor without consent and a parent e-mail',
      true,
      minor({ parent_email: 'parent@example.com', onboarding: true }),
      '/(app)/onboarding/waiting-approval',
    ],
    [
      'rule 4: consent counts only when exactly true',
      true,
      minor({ has_parental_consent: 'true' as unknown as boolean, parent_email: 'parent@example.com' }),
      '/(app)/onboarding/waiting-approval',
    ],
    ['rule 5: a minor with an empty parent e-mail', true, minor({ parent_email: '' }), '/(app)/onboarding/parent-info'],
    ['rule 5: a minor without a parent e-mail', true, minor(), '/(app)/onboarding/parent-info'],
  ])('%s', (_name, hasSession, userProfile, target) => {
    // For minor({ parent_email: '' }) the session passes, the minor lacks consent, and the empty
    // string is falsy, so the answer is '/(app)/onboarding/parent-info'.
    expect(getRootRoute(hasSession, userProfile)).toBe(target);
  });
});
