import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton, DocumentTitle, UIText } from '@/ui';

import { onboardingStyles } from './onboardingStyles';

export type OnboardingFormScreenProps = {
  title: string;
  subheader: string;
  continueText: string;
  canContinue: boolean;
  submitting: boolean;
  /** The last save failed: the footer says so above the button. */
  writeFailed: boolean;
  onContinue: () => void;
  /** Space above the title inside the scrolling content. */
  contentPaddingTop: number;
  /** Laid over the screen, outside the scrolling content. */
  overlay?: ReactNode;
  testID: string;
  /** The fields. */
  children: ReactNode;
};

/** The onboarding forms' screen: title and subheader over the fields, and the continue button below. */
export function OnboardingFormScreen({
  title,
  subheader,
  continueText,
  canContinue,
  submitting,
  writeFailed,
  onContinue,
  contentPaddingTop,
  overlay,
  testID,
  children,
}: OnboardingFormScreenProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[onboardingStyles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]} testID={testID}>
      <DocumentTitle title={title} />
      {overlay}
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: contentPaddingTop }]} keyboardShouldPersistTaps="handled">
        <UIText style={onboardingStyles.header} accessibilityRole="header">
          {title}
        </UIText>
        <UIText style={onboardingStyles.subheader}>{subheader}</UIText>
        <View style={styles.fields}>{children}</View>
      </ScrollView>

      <View style={onboardingStyles.footer}>
        {writeFailed ? (
          <UIText style={onboardingStyles.formError} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {t('profile.errorUpdateFailed')}
          </UIText>
        ) : null}
        <ActionButton type="primary" text={continueText} action={onContinue} disabled={!canContinue} loading={submitting} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  fields: { marginTop: 32, gap: 20 },
});
