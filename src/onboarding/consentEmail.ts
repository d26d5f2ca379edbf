import { supabase } from '@/backend/supabase';
import type { Profile } from '@/model/types';

import { normalizeEmail, type ParentFormValues } from './parentForm';

export const CONSENT_EMAIL_FUNCTION = 'send-parental-consent-email';

// Fixed English: the backend writes the e-mail, not in the app's language.
const CHILD_FALLBACK_NAME = 'Your child';

/** The JSON body of "send-parental-consent-email". */
export type ParentalConsentEmailRequest = {
  parentEmail: string;
  parentName: string;
  childName: string;
  userId: string;
};

type RequestProfile = Pick<Profile, 'name' | 'user_id' | 'parent_email' | 'parent_name'> | null;

/** The body sent by the parent form: the entered parent, the stored child. */
export function consentRequestFromForm(values: ParentFormValues, profile: RequestProfile): ParentalConsentEmailRequest {
  return {
    parentEmail: normalizeEmail(values.parentEmail),
    parentName: values.parentName.trim(),
    childName: profile?.name || CHILD_FALLBACK_NAME,
    userId: profile?.user_id ?? '',
  };
}

/** The body of a resend: everything from the stored profile. */
export function consentRequestFromProfile(profile: RequestProfile): ParentalConsentEmailRequest {
  return {
    parentEmail: profile?.parent_email ?? '',
    parentName: profile?.parent_name ?? '',
    childName: profile?.name || CHILD_FALLBACK_NAME,
    userId: profile?.user_id ?? '',
  };
}

/** Asks the backend to e-mail the parent; gives the answer's data or its reported error. */
export async function sendParentalConsentEmail(body: ParentalConsentEmailRequest): Promise<{ data: unknown; error: unknown }> {
  const { data, error } = await supabase.functions.invoke(CONSENT_EMAIL_FUNCTION, { body });
  return { data, error };
}
