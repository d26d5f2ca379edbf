/*
 * Lets the user pick a language from the supported ones and applies it only on Continue. The pick
 * lives in component state, starting from the locale in use, and a row press replaces it. Continue
 * copies it to the locale store, marks the step as done there and pushes the profile form. Until
 * then the page itself stays in the old language, because its texts follow the store's locale and
 * not the pick.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOCALE_META } from '@/i18n/localeMeta';
import { SUPPORTED_LOCALES, useLocale, useLocaleStore, type SupportedLocale } from '@/i18n/localeStore';
import { ActionButton, DocumentTitle, UIText } from '@/ui';
import { CheckIcon } from '@/ui/icons';

import { ONBOARDING_PATHS } from './onboardingRoutes';
import { ONBOARDING_COLORS, onboardingStyles } from './onboardingStyles';

// Fixed English, added to the held row's label.
const SELECTED_SUFFIX = ', selected';

/**
 * A row is read by the language's English name; a row whose visible name
 * differs starts with that name, so the words on it also reach it by voice.
 */
export function languageRowLabel(locale: SupportedLocale): string {
  // Spanish gives 'Español, Spanish', while English (UK), whose two names are equal, gives just
  // 'English (UK)' and is not read twice.
  const { nativeName, accessibilityLabel } = LOCALE_META[locale];
  return nativeName === accessibilityLabel ? accessibilityLabel : `${nativeName}, ${accessibilityLabel}`;
}

/** Rows only move the held choice; Continue switches the language and goes on to the profile form. */
export function LanguagePage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const current = useLocale();
  // The current locale is only the starting value; if the store's locale changes while the page is
  // mounted, the choice stays as it was.
  const [chosen, setChosen] = useState<SupportedLocale>(current);

  const handleContinue = () => {
    // The actions are read at press time through getState, so the page does not subscribe to the
    // whole store.
    const { setLocale, setHasSelectedOnboardingLanguage } = useLocaleStore.getState();
    // Runs before the push, so the switch is already requested when the profile form opens. It is
    // called even if the user kept the language they started with.
    setLocale(chosen);
    setHasSelectedOnboardingLanguage(true);
    // A push and not a replace, so this page stays in the history and the user can come back to
    // it.
    router.push(ONBOARDING_PATHS.completeProfile);
  };

  return (
    <View style={[onboardingStyles.screen, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 16 }]} testID="LanguagePage">
      <DocumentTitle title={t('onboarding.language.header')} />
      <View style={styles.intro}>
        <UIText style={onboardingStyles.header} accessibilityRole="header">
          {t('onboarding.language.header')}
        </UIText>
        <UIText style={onboardingStyles.subheader}>{t('onboarding.language.subheader')}</UIText>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {SUPPORTED_LOCALES.map((locale) => {
          const meta = LOCALE_META[locale];
          // One flag drives the label's suffix, the accessibility state, the background, the bold
          // name and the check mark, so what is seen and what is read out agree. The choice is a
          // single value, so picking a row releases the former one.
          const selected = locale === chosen;
          return (
            <Pressable
              key={locale}
              onPress={() => setChosen(locale)}
              accessibilityRole="button"
              accessibilityLabel={selected ? `${languageRowLabel(locale)}${SELECTED_SUFFIX}` : languageRowLabel(locale)}
              accessibilityState={{ selected }}
              style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
            >
              <UIText style={styles.flag} aria-hidden>
                {meta.flag}
              </UIText>
              <UIText style={[styles.name, selected && styles.nameSelected]}>{meta.nativeName}</UIText>
              {selected ? <CheckIcon size={20} color={ONBOARDING_COLORS.accent} strokeWidth={3} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={onboardingStyles.footer}>
        <ActionButton
          type="primary"
          text={t('onboarding.language.continue')}
          accessibilityHint={t('onboarding.language.continueAccessibilityHint')}
          action={handleContinue}
        />
      </View>
    </View>
  );
}

/**
 * The list takes the height left between the intro and the footer, so only the rows scroll and
 * Continue stays visible.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: 24, marginBottom: 16 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14, borderRadius: 12 },
  rowSelected: { backgroundColor: ONBOARDING_COLORS.selectedRow },
  pressed: { opacity: 0.7 },
  flag: { fontSize: 24 },
  name: { flex: 1, fontSize: 17, color: ONBOARDING_COLORS.text },
  nameSelected: { fontWeight: '700' },
});
