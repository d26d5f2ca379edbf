// Shared pieces of the wand onboarding screen tests without the router's test
// helper (which swaps Reanimated for its plain mock): the real link store on
// the simulated wand, and a profile in the store (no backend unless a test
// signs in).
import { act, cleanup } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import '@/i18n/i18n';
import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { useBLEStore } from '@/wand/link/bleStore';
import { simulatedBle } from '@/wand/simulated/simulatedWand';

const INITIAL = {
  ble: useBLEStore.getState(),
  wand: useWandStore.getState(),
  ui: useUIStore.getState(),
  profile: useProfileStore.getState(),
  content: useContentStore.getState(),
  gettingStarted: useGettingStartedStore.getState(),
};

/** A profile in the store only, onboarding not finished unless said. */
export function holdProfile(fields: Partial<Profile> = {}): void {
  useProfileStore.setState({ profile: { user_id: 'user-1', onboarding: false, ...fields } as Profile, loading: false });
}

export function resetWandStores(): void {
  useBLEStore.getState().stopKeepAlive();
  useBLEStore.getState().stopScan();
  useBLEStore.setState(INITIAL.ble, true);
  useWandStore.setState(INITIAL.wand, true);
  useUIStore.setState(INITIAL.ui, true);
  useProfileStore.setState(INITIAL.profile, true);
  useContentStore.setState(INITIAL.content, true);
  useGettingStartedStore.setState({ selectedColors: [] });
}

/** Unmounts the screens before the stores are put back. */
export async function resetWandOnboarding(): Promise<void> {
  await cleanup();
  jest.restoreAllMocks();
  resetWandStores();
  jest.clearAllTimers();
  jest.useRealTimers();
}

/** Connects the app to a new simulated wand, as a reconnect at start would. */
export async function linkedWand() {
  const wand = simulatedBle.addWand();
  await act(() => useBLEStore.getState().connect(wand.id));
  return wand;
}

export const announcements = (): string[] =>
  (AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls.map(([text]) => text as string);

export function spyOnNavigation() {
  return { push: jest.spyOn(router, 'push'), replace: jest.spyOn(router, 'replace') };
}

/** The app goes to the background and comes back, as the system settings would leave it. */
export function leaveAndReturn(): void {
  const calls = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change');
  const change = calls.at(-1)?.[1] as ((next: AppStateStatus) => void) | undefined;
  if (!change) throw new Error('no app state listener');
  change('background');
  change('active');
}

/** Lets the simulated wand's answers and the store's follow-ups run, without moving the fake clock on. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
  });

/** Moves the fake clock on by `ms`, running what falls due. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
