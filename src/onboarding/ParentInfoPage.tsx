/*
 * Collects a parent's name, birthdate and e-mail address and shows them in the shared onboarding
 * form screen. useParentInfoForm owns the form state and the submit; this component only binds
 * each field to it through a Controller. The validators from parentForm return a translation key
 * for a bad value, which travels through the field's error and is translated just before it is
 * shown.
 */
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { DatePickerField } from '@/account/fields/DatePickerField';
import { TextInputField } from '@/account/fields/TextInputField';

import { OnboardingFormScreen } from './OnboardingFormScreen';
import { parentBirthdateProblem, parentEmailProblem, parentNameProblem, type ParentFormProblem } from './parentForm';
import { useParentInfoForm } from './useParentInfoForm';

/**
 * Each validator's result passes through ?? true, because react-hook-form takes true as valid and
 * a string as the error message. A validator therefore has to return null or undefined for a good
 * value.
 */
export function ParentInfoPage() {
  const { t } = useTranslation();
  // canContinue enables the button, while writeFailed puts the save error in the footer, apart
  // from the fields' own errors.
  const { form, canContinue, writeFailed, submit } = useParentInfoForm();
  const { control, formState } = form;
  // The form types an error message as plain string, hence the cast back to the keys the
  // validators return. A missing or empty message gives undefined, so the field shows no error.
  const message = (key: string | undefined) => (key ? t(key as ParentFormProblem) : undefined);

  return (
    <OnboardingFormScreen
      title={t('onboarding.parentInfo.header')}
      subheader={t('onboarding.parentInfo.subheader')}
      continueText={t('onboarding.parentInfo.continue')}
      canContinue={canContinue}
      submitting={formState.isSubmitting}
      writeFailed={writeFailed}
      onContinue={() => void submit()}
      contentPaddingTop={48}
      testID="ParentInfoPage"
    >
      <Controller
        control={control}
        name="parentName"
        rules={{ validate: (value) => parentNameProblem(value) ?? true }}
        render={({ field, fieldState }) => (
          <TextInputField
            label={t('onboarding.parentInfo.parentNameLabel')}
            placeholder={t('onboarding.parentInfo.parentNamePlaceholder')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoCapitalize="words"
            error={message(fieldState.error?.message)}
          />
        )}
      />
      <Controller
        control={control}
        name="parentBirthdate"
        rules={{ validate: (value) => parentBirthdateProblem(value) ?? true }}
        render={({ field, fieldState }) => (
          <DatePickerField
            label={t('onboarding.parentInfo.parentBirthdateLabel')}
            placeholder={t('onboarding.parentInfo.parentBirthdatePlaceholder')}
            value={field.value}
            onChange={field.onChange}
            error={message(fieldState.error?.message)}
          />
        )}
      />
      <Controller
        control={control}
        name="parentEmail"
        rules={{ validate: (value) => parentEmailProblem(value) ?? true }}
        render={({ field, fieldState }) => (
          <TextInputField
            label={t('onboarding.parentInfo.parentEmailLabel')}
            placeholder={t('onboarding.parentInfo.parentEmailPlaceholder')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            keyboardType="email-address"
            autoCapitalize="none"
            error={message(fieldState.error?.message)}
          />
        )}
      />
    </OnboardingFormScreen>
  );
}
