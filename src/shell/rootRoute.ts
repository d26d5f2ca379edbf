import type { Profile } from '@/model/types';

// Where a user belongs, by session and profile. A null profile counts as
// neither a minor nor onboarded.
export type RootRoute =
  | '/(auth)'
  | '/(app)/(tabs)'
  | '/(app)/onboarding'
  | '/(app)/onboarding/waiting-approval'
  | '/(app)/onboarding/parent-info';

type RoutingProfile = Pick<Profile, 'is_minor' | 'has_parental_consent' | 'onboarding' | 'parent_email'>;

export function getRootRoute(hasSession: boolean, profile: RoutingProfile | null): RootRoute {
  if (!hasSession) return '/(auth)';
  if (profile?.is_minor !== true || profile.has_parental_consent === true) {
    return profile?.onboarding === true ? '/(app)/(tabs)' : '/(app)/onboarding';
  }
  return profile.parent_email ? '/(app)/onboarding/waiting-approval' : '/(app)/onboarding/parent-info';
}
