/*
 * Draws the form for name, birthdate and optional gender, and leaves its state, the write and the
 * move onward to `useCompleteProfileForm`. The fields are bound to that hook's `control` through
 * `Controller`, so typed values live in the form and not in this component. Continue runs
 * `submit`; a refused value comes back through `fieldState` as a translation key, and a failed
 * write comes back as `writeFailed` for the surrounding screen.
 */
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatePickerField } from '@/account/fields/DatePickerField';
import { GenderInput } from '@/account/fields/GenderInput';
import { GenderPickerModal } from '@/account/fields/GenderPickerModal';
import { TextInputField } from '@/account/fields/TextInputField';
import { UIText } from '@/ui';

import { LanguagePill } from './LanguagePill';
import { OnboardingFormScreen } from './OnboardingFormScreen';
import { ONBOARDING_COLORS } from './onboardingStyles';
import { birthdateProblem, hasText, nameProblem, type ProfileFormProblem } from './profileForm';
import { useCompleteProfileForm } from './useCompleteProfileForm';

const PILL_OFFSET = 16;

export function CompleteProfilePage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { form, profile, allowedAge, canContinue, writeFailed, submit } = useCompleteProfileForm();
  const { control, formState } = form;
  // Held here and not in the form, since an open picker is no part of the profile. `GenderInput`
  // opens it and `GenderPickerModal` closes it, and both work on the same field value.
  const [genderOpen, setGenderOpen] = useState(false);
  // The messages are keys, so they follow a language switch.
  const message = (key: string | undefined) => (key ? t(key as ProfileFormProblem, { age: allowedAge }) : undefined);

  // The `validate` rules turn "no problem" into `true`, which react-hook-form takes as valid; a
  // returned string becomes the error message. The name is locked by the stored `profile?.name`
  // and not by `field.value`, since a check on the typed text would lock the field after its first
  // letter.
  return (
    <OnboardingFormScreen
      title={t('onboarding.completeProfile.header')}
      subheader={t('onboarding.completeProfile.subheader')}
      continueText={t('onboarding.completeProfile.continue')}
      canContinue={canContinue}
      submitting={formState.isSubmitting}
      writeFailed={writeFailed}
      onContinue={() => void submit()}
      contentPaddingTop={72}
      overlay={<LanguagePill top={insets.top + PILL_OFFSET} />}
      testID="CompleteProfilePage"
    >
      <Controller
        control={control}
        name="name"
        rules={{ validate: (value) => nameProblem(value) ?? true }}
        render={({ field, fieldState }) => (
          <TextInputField
            label={t('profile.nameLabel')}
            placeholder={t('onboarding.completeProfile.namePlaceholder')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoCapitalize="words"
            editable={!hasText(profile?.name)}
            error={message(fieldState.error?.message)}
          />
        )}
      />
      <View>
        <Controller
          control={control}
          name="birthdate"
          rules={{ validate: (value) => birthdateProblem(value, allowedAge) ?? true }}
          render={({ field, fieldState }) => (
            <DatePickerField
              label={t('profile.birthdateLabel')}
              value={field.value}
              onChange={field.onChange}
              error={message(fieldState.error?.message)}
            />
          )}
        />
        <UIText style={styles.note}>{t('onboarding.completeProfile.birthdatePrivacyNote')}</UIText>
      </View>
      <Controller
        control={control}
        name="gender"
        render={({ field }) => (
          <>
            <GenderInput value={field.value} label={t('profile.genderOptionalLabel')} onPress={() => setGenderOpen(true)} />
            <GenderPickerModal
              visible={genderOpen}
              selectedGender={field.value}
              onSelect={field.onChange}
              onClose={() => setGenderOpen(false)}
            />
          </>
        )}
      />
    </OnboardingFormScreen>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: ONBOARDING_COLORS.note, marginTop: 8 },
});
