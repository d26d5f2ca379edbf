import { Redirect } from 'expo-router';

import { useProfileStore } from '@/data/profileStore';

import { onboardingStart } from './onboardingRoutes';

// The onboarding index draws nothing: once the profile has loaded it sends an
// incomplete profile to the form and a complete one on to the wand.
export function OnboardingPage() {
  const loading = useProfileStore((s) => s.loading);
  const profile = useProfileStore((s) => s.profile);
  const target = onboardingStart(profile, loading);
  return target ? <Redirect href={target} /> : null;
}
