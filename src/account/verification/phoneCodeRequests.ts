import { supabase } from '@/backend/supabase';
import { wrapAuthRequest, type AuthErrorType } from '@/backend/wrapAuthRequest';
import type { PlainTranslationKey } from '@/i18n/types';

// The code dialog's two backend requests. The backend takes the number
// without the "+" that the dialog shows.

export const VERIFY_TIMEOUT_MS = 10000;
export const RESEND_TIMEOUT_MS = 15000;

export function withoutPlus(phone: string): string {
  return phone.replace('+', '');
}

export async function verifyPhoneCode(phone: string, code: string, isPhoneUpdate: boolean): Promise<void> {
  await wrapAuthRequest(
    async () => {
      const { error } = await supabase.auth.verifyOtp({
        phone: withoutPlus(phone),
        token: code,
        type: isPhoneUpdate ? 'phone_change' : 'sms',
      });
      if (error) throw error;
    },
    { timeoutMs: VERIFY_TIMEOUT_MS },
  );
}

/**
 * A new code of the same kind: a sign-in code, or for a phone change the
 * phone-change code (a sign-in code could not verify the change, and would
 * open an account for the new number).
 */
export async function resendPhoneCode(phone: string, isPhoneUpdate: boolean): Promise<void> {
  await wrapAuthRequest(
    async () => {
      const number = withoutPlus(phone);
      const { error } = isPhoneUpdate
        ? await supabase.auth.resend({ type: 'phone_change', phone: number })
        : await supabase.auth.signInWithOtp({ phone: number, options: { channel: 'sms' } });
      if (error) throw error;
    },
    { timeoutMs: RESEND_TIMEOUT_MS },
  );
}

function typeOf(failure: unknown): AuthErrorType | undefined {
  return (failure as { type?: AuthErrorType } | null)?.type;
}

export function verifyErrorKey(failure: unknown): PlainTranslationKey {
  const type = typeOf(failure);
  if (type === 'no_internet') return 'phoneVerification.noInternetError';
  if (type === 'timeout') return 'phoneVerification.timeoutError';
  return 'phoneVerification.invalidCode';
}

export function resendErrorKey(failure: unknown): PlainTranslationKey {
  const type = typeOf(failure);
  if (type === 'no_internet') return 'phoneVerification.noInternetError';
  if (type === 'timeout') return 'phoneVerification.timeoutError';
  return 'phoneVerification.unableToResend';
}
