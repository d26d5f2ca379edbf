/*
 * Runs the Google prompt and turns its answer into a session, exposing one error text to the
 * screen. signInWithGoogle checks the connection and opens the prompt; a successful answer then
 * arrives through the hook's response value, where an effect passes its tokens to the backend.
 * Busy reports go through a ref so that this effect does not depend on the caller's callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/backend/settings';
import { checkAuthConnectivity, type AuthRequestError } from '@/backend/wrapAuthRequest';
import {
  completePendingAuthSession,
  useGoogleAuthRequest,
  type GoogleAuthAnswer,
  type GoogleAuthConfig,
} from '@/platform/googleAuth';

import { GOOGLE_ERRORS, googleErrorFor, signInWithGoogleTokens } from './googleSignIn';

// A redirect left over from a sign-in that the system interrupted is finished
// as soon as sign-in code is loaded.
completePendingAuthSession();

const GOOGLE_CONFIG: GoogleAuthConfig = {
  androidClientId: settings.googleAndroidClientId,
  webClientId: settings.googleWebClientId,
  scopes: ['openid', 'profile', 'email'],
};

const noop = () => undefined;

export type SigninHook = {
  signInWithGoogle: () => Promise<void>;
  error: string | null;
  clearError: () => void;
  googleAuthRequest: object | null;
};

/**
 * Anything can be thrown, so the type is read without trusting the shape; a missing or unknown one
 * ends in the general failure text.
 */
function failureType(failure: unknown): AuthRequestError['type'] | undefined {
  return typeof failure === 'object' && failure !== null ? (failure as Partial<AuthRequestError>).type : undefined;
}

/** Google sign-in; `onBusyChange` hears true while the backend completes a sign-in, false when it ends. */
export function useSignin(onBusyChange: (busy: boolean) => void = noop): SigninHook {
  const [error, setError] = useState<string | null>(null);
  const [googleAuthRequest, response, promptAsync] = useGoogleAuthRequest(GOOGLE_CONFIG);
  // Holds the newest callback while completeSignIn keeps its identity. Were the callback a
  // dependency instead, an inline onBusyChange would rerun the response effect at each render and
  // submit the same tokens again.
  const reportBusy = useRef(onBusyChange);
  useEffect(() => {
    reportBusy.current = onBusyChange;
  }, [onBusyChange]);

  const clearError = useCallback(() => setError(null), []);

  const completeSignIn = useCallback(async (answer: Extract<GoogleAuthAnswer, { type: 'success' }>) => {
    const idToken = answer.authentication?.idToken;
    // An answer can be a success and still carry no identity token; the backend needs one, so the
    // attempt ends here and busy is taken back.
    if (!idToken) {
      console.error('No ID token received from Google');
      setError(GOOGLE_ERRORS.noIdToken);
      reportBusy.current(false);
      return;
    }
    try {
      await signInWithGoogleTokens({ idToken, accessToken: answer.authentication?.accessToken });
      reportBusy.current(false);
    } catch (failure) {
      console.error('Error handling Google auth success:', failure);
      reportBusy.current(false);
      setError(googleErrorFor(failureType(failure)));
    }
  }, []);

  // Busy starts only with a successful prompt, never while the prompt is open.
  useEffect(() => {
    // There is no response until a prompt has been answered.
    if (!response) return;
    switch (response.type) {
      case 'success':
        reportBusy.current(true);
        // The answer comes from the authentication session, outside React;
        // completing it is what sets the error text.
        // eslint-disable-next-line react-hooks/set-state-in-effect
        void completeSignIn(response);
        break;
      case 'cancel':
      case 'dismiss':
        reportBusy.current(false);
        break;
      case 'error':
        console.error('Google Auth Error:', response);
        reportBusy.current(false);
        break;
      default:
        break;
    }
  }, [response, completeSignIn]);

  const signInWithGoogle = useCallback(async () => {
    setError(null);
    try {
      const { canProceed } = await checkAuthConnectivity();
      if (!canProceed) {
        setError(GOOGLE_ERRORS.noInternet);
        return;
      }
      if (!googleAuthRequest) {
        console.error('Google auth request not ready');
        setError(GOOGLE_ERRORS.notReady);
        return;
      }
      const answer = await promptAsync({ showInRecents: true });
      // Success is not handled here, since the response effect does that; handling it twice would
      // send the token twice.
      if (answer.type === 'locked') {
        setError(GOOGLE_ERRORS.inProgress);
        reportBusy.current(false);
      }
    } catch (failure) {
      console.error('Google OAuth error:', failure);
      reportBusy.current(false);
      // The prompt's own failures tell just a lost connection apart; a time-out gets the general
      // text here, unlike in completeSignIn.
      setError(failureType(failure) === 'no_internet' ? GOOGLE_ERRORS.noInternet : GOOGLE_ERRORS.failed);
    }
  }, [googleAuthRequest, promptAsync]);

  return { signInWithGoogle, error, clearError, googleAuthRequest };
}
