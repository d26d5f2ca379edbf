// Shared pieces of the sign-in screen tests: the sign-in routes in a small
// route table, timers and store resets.
import { act, renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useProfileStore } from '@/data/profileStore';
import { useLocalizationStore } from '@/stores/localizationStore';
import { useWandStore } from '@/stores/wandStore';


import { AuthLayout } from './AuthLayout';
import { PhoneSignInPage } from './PhoneSignInPage';
import { SigninPage } from './SigninPage';
import { forgetLastRoute } from '../../test/routerTesting';
import { until as waitUntil } from '../../test/waits';

const INITIAL = {
  auth: useAuthStore.getState(),
  layout: useLayoutStore.getState(),
  profile: useProfileStore.getState(),
  localization: useLocalizationStore.getState(),
  wand: useWandStore.getState(),
};

export function resetSigninStores(): void {
  useAuthStore.setState(INITIAL.auth, true);
  useLayoutStore.setState(INITIAL.layout, true);
  useProfileStore.setState(INITIAL.profile, true);
  useLocalizationStore.setState(INITIAL.localization, true);
  useWandStore.setState(INITIAL.wand, true);
}

/** Signs the shared backend client out locally, so no test inherits a session. */
export async function forgetSession(): Promise<void> {
  await supabase.auth.signOut({ scope: 'local' }).catch(() => undefined);
}

const Tabs = () => <View testID="tabs-screen" />;
const Onboarding = () => <View testID="onboarding-screen" />;

/** The sign-in group with the two screens it can lead to. */
export function renderSigninRoutes(initialUrl: '/' | '/phone-sign-in' = '/') {
  forgetLastRoute();
  return renderRouter(
    {
      '(auth)/_layout': AuthLayout,
      '(auth)/index': SigninPage,
      '(auth)/phone-sign-in': PhoneSignInPage,
      '(app)/(tabs)/index': Tabs,
      '(app)/onboarding/index': Onboarding,
    },
    { initialUrl },
  );
}

// renderRouter switches to fake timers; the stand-in still answers in real
// time, so waits interleave real pauses (to let answers arrive) with steps of
// the fake clock.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
const timersAreFake = () => 'clock' in globalThis.setTimeout;

async function step(ms: number): Promise<void> {
  await pause(5);
  if (timersAreFake()) await jest.advanceTimersByTimeAsync(ms);
}

/** Moves the clock on by `ms` while letting backend answers arrive. */
export async function flush(ms = 0): Promise<void> {
  // One act per step, so timers that a render schedules run in later steps.
  const rounds = 10;
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => step(ms / rounds));
  }
}

/** Waits until `check` passes, running due timers meanwhile (see test/waits.ts). */
export function until(check: () => unknown | Promise<unknown>): Promise<void> {
  return waitUntil(check, { stepMs: 0 });
}
