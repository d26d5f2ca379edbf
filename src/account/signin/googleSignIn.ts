import { supabase } from '@/backend/supabase';
import { wrapAuthRequest, type AuthErrorType } from '@/backend/wrapAuthRequest';
import { useProfileStore } from '@/data/profileStore';
import type { GoogleAuthentication } from '@/platform/googleAuth';

// The backend half of a Google sign-in: the identity token becomes a session,
// and the account's name goes into the profile.

export const GOOGLE_SIGN_IN_TIMEOUT_MS = 15000;

export const GOOGLE_ERRORS = {
  noInternet: 'No internet connection. Please check your network.',
  notReady: 'Google sign-in is not ready. Please try again.',
  inProgress: 'Google sign-in is already in progress.',
  noIdToken: 'Google sign-in failed. Please try again.',
  timeout: 'Sign-in timed out. Please try again.',
  failed: 'Failed to sign in with Google. Please try again.',
} as const;

/** The error text of a failed wrapped sign-in. */
export function googleErrorFor(type: AuthErrorType | undefined): string {
  if (type === 'no_internet') return GOOGLE_ERRORS.noInternet;
  if (type === 'timeout') return GOOGLE_ERRORS.timeout;
  return GOOGLE_ERRORS.failed;
}

const NAME_FIELDS = ['full_name', 'name', 'display_name'] as const;

/** The first non-empty name text of the account's metadata, used unchanged. */
export function nameFromMetadata(metadata: Record<string, unknown> | null | undefined): string | null {
  for (const field of NAME_FIELDS) {
    const value = metadata?.[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** Throws an `AuthRequestError` when the sign-in fails; a failed name write is only logged. */
export async function signInWithGoogleTokens(
  authentication: GoogleAuthentication & { idToken: string },
): Promise<{ success: true }> {
  return wrapAuthRequest(
    async () => {
      const { data, error } = await supabase.auth.signInWithIdToken({
        provider: 'google',
        token: authentication.idToken,
        ...(authentication.accessToken ? { access_token: authentication.accessToken } : {}),
      });
      if (error) throw error;
      const name = nameFromMetadata(data.user?.user_metadata);
      if (name) {
        try {
          await useProfileStore.getState().updateProfile({ name });
        } catch (failure) {
          console.error('Error updating Google profile:', failure);
        }
      }
      console.log('Google sign-in succeeded');
      return { success: true } as const;
    },
    { timeoutMs: GOOGLE_SIGN_IN_TIMEOUT_MS },
  );
}
