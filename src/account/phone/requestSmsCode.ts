/*
 * Asks Supabase to text a one-time sign-in code and maps a failed request to a message key. The
 * request runs inside `wrapAuthRequest` with a 15-second limit, and the key lookup reads only the
 * failure's `type`.
 */
import { supabase } from '@/backend/supabase';
import { wrapAuthRequest, type AuthErrorType } from '@/backend/wrapAuthRequest';
import type { PlainTranslationKey } from '@/i18n/types';

export const SMS_REQUEST_TIMEOUT_MS = 15000;

/** Asks the backend to text a sign-in code to the number; throws an `AuthRequestError`. */
export async function requestSmsCode(phone: string): Promise<void> {
  await wrapAuthRequest(
    async () => {
      // Supabase hands the error back as a value, so it must be thrown for the wrapper to see a
      // failure.
      const { error } = await supabase.auth.signInWithOtp({ phone, options: { channel: 'sms' } });
      if (error) throw error;
    },
    { timeoutMs: SMS_REQUEST_TIMEOUT_MS },
  );
}

const ERROR_KEYS: Record<AuthErrorType, PlainTranslationKey> = {
  no_internet: 'auth.phoneSignIn.errorNoInternet',
  timeout: 'auth.phoneSignIn.errorTimeout',
  network_error: 'auth.phoneSignIn.errorNetwork',
  auth_error: 'auth.phoneSignIn.errorGeneric',
  unknown: 'auth.phoneSignIn.errorGeneric',
};

export function smsRequestErrorKey(failure: unknown): PlainTranslationKey {
  const type = (failure as { type?: AuthErrorType } | null)?.type;
  // A null failure, a missing type or one outside the table gets the generic key.
  return (type && ERROR_KEYS[type]) || 'auth.phoneSignIn.errorGeneric';
}
