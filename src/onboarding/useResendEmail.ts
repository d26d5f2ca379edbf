/*
 * Sends the parental consent request again for the profile in the store and reports progress
 * through two flags. `sending` covers the request itself, and `paused` follows a successful one
 * until a timer clears it.
 */
import { useEffect, useRef, useState } from 'react';

import { useProfileStore } from '@/data/profileStore';

import { consentRequestFromProfile, sendParentalConsentEmail } from './consentEmail';

export const RESEND_PAUSE_MS = 3000;

/** The resend button: after a send the backend accepted, it pauses for 3 s; a reported error leaves it as it was. */
export function useResendEmail() {
  const [paused, setPaused] = useState(false);
  const [sending, setSending] = useState(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen during a pause cancels the timer, so it can't set state after unmount.
  useEffect(
    () => () => {
      if (pauseTimer.current) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const handleResendEmail = async (): Promise<void> => {
    setSending(true);
    try {
      const { data, error } = await sendParentalConsentEmail(consentRequestFromProfile(useProfileStore.getState().profile));
      // Failures arrive either as a returned `error` or as a throw; both skip the pause, and
      // `finally` still clears `sending`.
      if (error) {
        console.error('Error resending consent email:', error);
        return;
      }
      console.log('Consent email resent successfully:', data);
      setPaused(true);
      pauseTimer.current = setTimeout(() => {
        pauseTimer.current = null;
        setPaused(false);
      }, RESEND_PAUSE_MS);
    } catch (failure) {
      console.error('Error resending email:', failure);
    } finally {
      setSending(false);
    }
  };

  return { paused, sending, handleResendEmail };
}
