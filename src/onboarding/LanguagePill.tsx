/*
 * Shows the locale in use in a small pill pinned to the right edge and lets the user change it
 * through LanguagePickerModal. The pill keeps only whether the picker is open; the locale comes
 * from the store, and the picker writes to it directly through setLocale. The caller gives the
 * distance from the top.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { LanguagePickerModal } from '@/account/fields/LanguagePickerModal';
import { LOCALE_META } from '@/i18n/localeMeta';
import { setLocale, useLocale } from '@/i18n/localeStore';
import { UIText } from '@/ui';

import { ONBOARDING_COLORS } from './onboardingStyles';

/** The current language as flag and code; a press opens the language picker, a pick switches at once. */
export function LanguagePill({ top }: { top: number }) {
  const { t } = useTranslation();
  const locale = useLocale();
  // A pick calls setLocale alone and does not touch this flag; it goes back to false only when the
  // modal calls onClose.
  const [open, setOpen] = useState(false);
  const meta = LOCALE_META[locale];

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        // Ends with the code it shows, so the word on the pill also reaches it by voice.
        accessibilityLabel={`${t('onboarding.completeProfile.languageAccessibilityLabel', { language: meta.accessibilityLabel })}, ${locale}`}
        accessibilityHint={t('onboarding.completeProfile.languageAccessibilityHint')}
        style={({ pressed }) => [styles.pill, { top }, pressed && styles.pressed]}
        testID="language-pill"
      >
        <UIText style={styles.flag} aria-hidden>
          {meta.flag}
        </UIText>
        <UIText style={styles.code}>{locale}</UIText>
      </Pressable>
      <LanguagePickerModal visible={open} selectedLocale={locale} onSelect={setLocale} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Absolute with a zIndex, so the pill takes no room in the layout and is drawn over its siblings.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 16,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ONBOARDING_COLORS.border,
    backgroundColor: ONBOARDING_COLORS.background,
  },
  pressed: { opacity: 0.7 },
  flag: { fontSize: 16 },
  code: { fontSize: 14, fontWeight: '600', color: ONBOARDING_COLORS.text },
});
