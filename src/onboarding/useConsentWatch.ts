import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useProfileStore } from '@/data/profileStore';

import { checkConsentGranted, isForegroundReturn } from './consentStatus';
import { ONBOARDING_PATHS } from './onboardingRoutes';

export const CONSENT_POLL_MS = 30000;

/**
 * Watches for the parent's consent while a user is known: at once, every
 * 30 s and on each return to the foreground. Consent seen, the profile is
 * reloaded and onboarding goes on. A check that ends after the screen has
 * left, or after the watch restarted for another user, does nothing.
 */
export function useConsentWatch(userId: string | null | undefined): void {
  const lastAppState = useRef(AppState.currentState);

  useEffect(() => {
    if (!userId) return undefined;
    let active = true;

    const checkApprovalStatus = async () => {
      const granted = await checkConsentGranted(userId);
      if (!active || !granted) return;
      await useProfileStore.getState().fetchProfile();
      if (!active) return;
      router.replace(ONBOARDING_PATHS.connectWand);
    };

    void checkApprovalStatus();
    const poll = setInterval(() => void checkApprovalStatus(), CONSENT_POLL_MS);
    const subscription = AppState.addEventListener('change', (next) => {
      if (isForegroundReturn(lastAppState.current, next)) void checkApprovalStatus();
      lastAppState.current = next;
    });
    return () => {
      active = false;
      clearInterval(poll);
      subscription.remove();
    };
  }, [userId]);
}
