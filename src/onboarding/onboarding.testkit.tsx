// Shared pieces of the onboarding screen tests: the onboarding routes in a
// small stack with the real stores, and a signed-in account on the stand-in.
import { router, Stack } from 'expo-router';
import { act, cleanup, renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { useProfileStore } from '@/data/profileStore';
import { i18n } from '@/i18n/i18n';
import { useLocaleStore } from '@/i18n/localeStore';
import type { Profile } from '@/model/types';
import { useLocalizationStore } from '@/stores/localizationStore';

import { ColorPreviewPage } from './ColorPreviewPage';
import { CompleteProfilePage } from './CompleteProfilePage';
import { LanguagePage } from './LanguagePage';
import { OnboardingPage } from './OnboardingPage';
import { ParentInfoPage } from './ParentInfoPage';
import { WaitingApprovalPage } from './WaitingApprovalPage';
import { newAccount, signInApp, signOutApp } from '../../test/accountSession';
import { mockDatePicker } from '../../test/mocks/datePicker';
import { forgetLastRoute } from '../../test/routerTesting';
import { standins } from '../../test/standins';
import { until as waitUntil } from '../../test/waits';

const INITIAL = {
  localization: useLocalizationStore.getState(),
  locale: useLocaleStore.getState(),
};

/** A fresh account with the given profile fields, signed in with its profile loaded; gives its id. */
export async function signInWithProfile(fields: Partial<Profile> = {}): Promise<string> {
  const account = await newAccount('');
  if (Object.keys(fields).length > 0) await standins.update('profiles', { user_id: account.id }, fields);
  return signInApp(account.email, account.password);
}

/** Unmounts the screens (ending their watches) before the session and the stores are put back. */
export async function resetOnboarding(): Promise<void> {
  await cleanup();
  jest.restoreAllMocks();
  await signOutApp();
  mockDatePicker.reset();
  useLocalizationStore.setState(INITIAL.localization, true);
  useLocaleStore.setState(INITIAL.locale, true);
  await i18n.changeLanguage('en');
}

/** The onboarding screens in a stack; the wand screen is a plain stand-in. */
export function renderOnboarding(initialUrl: string) {
  forgetLastRoute();
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'onboarding/index': OnboardingPage,
      'onboarding/complete-profile': CompleteProfilePage,
      'onboarding/language': LanguagePage,
      'onboarding/color-preview': ColorPreviewPage,
      'onboarding/parent-info': ParentInfoPage,
      'onboarding/waiting-approval': WaitingApprovalPage,
      'onboarding/connect-wand': () => <View testID="connect-wand-screen" />,
    },
    { initialUrl },
  );
}

/** Spies on the router's moves, which still happen. */
export function spyOnNavigation() {
  return { push: jest.spyOn(router, 'push'), replace: jest.spyOn(router, 'replace') };
}

/** The profile row as the stand-in holds it. */
export async function storedProfile(userId: string): Promise<Record<string, unknown> | undefined> {
  const [row] = await standins.rows('profiles', { user_id: userId });
  return row;
}

export function heldProfile(): Profile | null {
  return useProfileStore.getState().profile;
}

// renderRouter turns fake timers on while the stand-in answers in real time:
// waits let real time pass for the answers and run the fake clock's due work,
// without moving the fake clock on (see test/waits.ts).
export function until(check: () => unknown | Promise<unknown>): Promise<void> {
  return waitUntil(check, { stepMs: 0 });
}

/** Moves the fake clock on by `ms`, running what falls due. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
