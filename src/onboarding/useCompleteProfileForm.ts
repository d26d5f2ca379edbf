import { router, useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { useProfileStore } from '@/data/profileStore';
import { useLocale } from '@/i18n/localeStore';
import { useAllowedAge } from '@/stores/localizationStore';

import { routeForMinority, storedProfileRoute } from './onboardingRoutes';
import { buildProfilePatch, canContinueProfile, profileFormValues, sameFormValues, type ProfileFormValues } from './profileForm';

/**
 * The profile form: its values follow the stored profile, a stored birthdate
 * moves the user on (the routing rule), and a submit writes the profile and
 * moves on once the backend has confirmed the write.
 *
 * The store merges a patch before the backend answers and takes it back on a
 * failure, so while a submit runs the form neither follows the profile nor
 * routes by it: the screen navigates exactly once, after the write, and a
 * failed write leaves the user here with what they typed.
 */
export function useCompleteProfileForm() {
  const profile = useProfileStore((s) => s.profile);
  const allowedAge = useAllowedAge();
  const locale = useLocale();
  const focused = useIsFocused();

  const form = useForm<ProfileFormValues>({ defaultValues: profileFormValues(profile) });
  const [name, birthdate] = useWatch({ control: form.control, name: ['name', 'birthdate'] });
  const [writeFailed, setWriteFailed] = useState(false);

  const submitting = useRef(false);
  // Set once this screen has navigated; it never navigates again.
  const left = useRef(false);
  const resetFrom = useRef(profileFormValues(profile));

  useEffect(() => {
    if (submitting.current) return;
    const values = profileFormValues(profile);
    // A new profile object with the same values (an avatar, a taken-back
    // write) leaves what the user is typing alone.
    if (sameFormValues(values, resetFrom.current)) return;
    resetFrom.current = values;
    form.reset(values);
  }, [profile, form]);

  useEffect(() => {
    if (!focused || left.current || submitting.current) return;
    const target = storedProfileRoute(profile, allowedAge);
    if (!target) return;
    left.current = true;
    router.replace(target);
  }, [profile, allowedAge, focused]);

  const handleFormSubmit = async (values: ProfileFormValues): Promise<void> => {
    const before = useProfileStore.getState().profile;
    const patch = buildProfilePatch(values, allowedAge, locale);
    submitting.current = true;
    setWriteFailed(false);
    try {
      await useProfileStore.getState().updateProfile(patch);
      left.current = true;
      router.push(routeForMinority(patch.is_minor, before));
    } catch (failure) {
      console.error('Error updating profile:', failure);
      setWriteFailed(true);
    } finally {
      submitting.current = false;
    }
  };

  return {
    form,
    profile,
    allowedAge,
    canContinue: canContinueProfile({ name, birthdate }),
    writeFailed,
    submit: () => form.handleSubmit(handleFormSubmit)(),
  };
}
