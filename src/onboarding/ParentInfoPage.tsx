import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatePickerField } from '@/account/fields/DatePickerField';
import { TextInputField } from '@/account/fields/TextInputField';
import { ActionButton, DocumentTitle, UIText } from '@/ui';

import { onboardingStyles } from './onboardingStyles';
import { parentBirthdateProblem, parentEmailProblem, parentNameProblem, type ParentFormProblem } from './parentForm';
import { useParentInfoForm } from './useParentInfoForm';

export function ParentInfoPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { form, canContinue, writeFailed, submit } = useParentInfoForm();
  const { control, formState } = form;
  const message = (key: string | undefined) => (key ? t(key as ParentFormProblem) : undefined);

  return (
    <View style={[onboardingStyles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]} testID="ParentInfoPage">
      <DocumentTitle title={t('onboarding.parentInfo.header')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <UIText style={onboardingStyles.header} accessibilityRole="header">
          {t('onboarding.parentInfo.header')}
        </UIText>
        <UIText style={onboardingStyles.subheader}>{t('onboarding.parentInfo.subheader')}</UIText>

        <View style={styles.fields}>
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
          text={t('onboarding.parentInfo.continue')}
          action={() => void submit()}
          disabled={!canContinue}
          loading={formState.isSubmitting}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  fields: { marginTop: 32, gap: 20 },
});
