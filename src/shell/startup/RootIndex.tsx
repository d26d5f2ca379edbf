import { Redirect } from 'expo-router';

import { useAuthStore } from '@/data/authStore';
import { useProfileStore } from '@/data/profileStore';
import { keepSplashScreen } from '@/platform/splashScreen';
import { getRootRoute } from '@/shell/rootRoute';

import { useInitializeApp } from './useInitializeApp';

// Loaded with the route of "/", before the first screen draws: the splash
// stays until start-up hides it.
void keepSplashScreen();

// The screen of "/", where every launch and every link lands: blank until
// start-up is ready, then off to sign-in, onboarding or the tabs.
export function RootIndex() {
  const ready = useInitializeApp();
  const session = useAuthStore((s) => s.session);
  const profile = useProfileStore((s) => s.profile);
  if (!ready) return null;
  return <Redirect href={getRootRoute(session != null, profile)} />;
}
