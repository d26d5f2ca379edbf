import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatePickerField } from '@/account/fields/DatePickerField';
import { GenderInput } from '@/account/fields/GenderInput';
import { GenderPickerModal } from '@/account/fields/GenderPickerModal';
import { TextInputField } from '@/account/fields/TextInputField';
import { ActionButton, DocumentTitle, UIText } from '@/ui';

import { LanguagePill } from './LanguagePill';
import { ONBOARDING_COLORS, onboardingStyles } from './onboardingStyles';
import { birthdateProblem, hasText, nameProblem, type ProfileFormProblem } from './profileForm';
import { useCompleteProfileForm } from './useCompleteProfileForm';

const PILL_OFFSET = 16;

export function CompleteProfilePage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { form, profile, allowedAge, canContinue, writeFailed, submit } = useCompleteProfileForm();
  const { control, formState } = form;
  const [genderOpen, setGenderOpen] = useState(false);
  // The messages are keys, so they follow a language switch.
  const message = (key: string | undefined) => (key ? t(key as ProfileFormProblem, { age: allowedAge }) : undefined);

  return (
    <View style={[onboardingStyles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]} testID="CompleteProfilePage">
      <DocumentTitle title={t('onboarding.completeProfile.header')} />
      <LanguagePill top={insets.top + PILL_OFFSET} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <UIText style={onboardingStyles.header} accessibilityRole="header">
          {t('onboarding.completeProfile.header')}
        </UIText>
        <UIText style={onboardingStyles.subheader}>{t('onboarding.completeProfile.subheader')}</UIText>

        <View style={styles.fields}>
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
        </View>
      </ScrollView>

      <View style={onboardingStyles.footer}>
        {writeFailed ? (
          <UIText style={onboardingStyles.formError} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {t('profile.errorUpdateFailed')}
          </UIText>
        ) : null}
        <ActionButton
          type="primary"
          text={t('onboarding.completeProfile.continue')}
          action={() => void submit()}
          disabled={!canContinue}
          loading={formState.isSubmitting}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 72, paddingBottom: 24 },
  fields: { marginTop: 32, gap: 20 },
  note: { fontSize: 12, color: ONBOARDING_COLORS.note, marginTop: 8 },
});
