import { router } from 'expo-router';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { useProfileStore } from '@/data/profileStore';

import { consentRequestFromForm, sendParentalConsentEmail } from './consentEmail';
import { ONBOARDING_PATHS } from './onboardingRoutes';
import { buildParentPatch, canContinueParent, EMPTY_PARENT_FORM, type ParentFormValues } from './parentForm';

/** Sends the parent a consent request; a failure is only logged, the user can resend from the waiting screen. */
async function requestConsentEmail(values: ParentFormValues): Promise<void> {
  try {
    const { data, error } = await sendParentalConsentEmail(consentRequestFromForm(values, useProfileStore.getState().profile));
    if (error) console.error('Error sending consent email:', error);
    else console.log('Consent email sent successfully:', data);
  } catch (failure) {
    console.error('Error sending consent email:', failure);
  }
}

/**
 * The parent form: empty on every visit; a submit stores the parent in the
 * profile, asks the backend to e-mail them and goes on to the waiting screen.
 * When the profile write fails nothing is sent and the form stays filled.
 */
export function useParentInfoForm() {
  const form = useForm<ParentFormValues>({ defaultValues: EMPTY_PARENT_FORM });
  const values = useWatch({ control: form.control }) as ParentFormValues;
  const [writeFailed, setWriteFailed] = useState(false);

  const handleFormSubmit = async (submitted: ParentFormValues): Promise<void> => {
    setWriteFailed(false);
    try {
      await useProfileStore.getState().updateProfile(buildParentPatch(submitted));
    } catch (failure) {
      console.error('Error updating profile for parent info:', failure);
      setWriteFailed(true);
      return;
    }
    await requestConsentEmail(submitted);
    router.push(ONBOARDING_PATHS.waitingApproval);
  };

  return {
    form,
    canContinue: canContinueParent({ ...EMPTY_PARENT_FORM, ...values }),
    writeFailed,
    submit: () => form.handleSubmit(handleFormSubmit)(),
  };
}
