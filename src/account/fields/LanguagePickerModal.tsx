/*
 * Lists the supported locales in a drawer, each under its own native name, and marks the current
 * one. The parent owns visible and selectedLocale; a tap sends the locale to onSelect and then
 * asks for the close. Order and content come from two tables, SUPPORTED_LOCALES for the rows and
 * LOCALE_META for their flag and names.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Pressable, StyleSheet, View } from 'react-native';

import { LOCALE_META } from '@/i18n/localeMeta';
import { SUPPORTED_LOCALES, type SupportedLocale } from '@/i18n/localeStore';
import { Drawer, nameWithVisibleText, UIText } from '@/ui';
import { CheckIcon } from '@/ui/icons';
import { colors, fontSizes } from '@/ui/theme';


// Fixed English, added to the selected row's label.
const SELECTED_SUFFIX = ', selected';

export type LanguagePickerModalProps = {
  visible: boolean;
  selectedLocale: SupportedLocale;
  onSelect: (locale: SupportedLocale) => void;
  onClose: () => void;
};

/** The eleven interface languages in a bottom sheet; it reports a pick and leaves the switch to its caller. */
export function LanguagePickerModal({ visible, selectedLocale, onSelect, onClose }: LanguagePickerModalProps) {
  const { t } = useTranslation();
  return (
    <Drawer isVisible={visible} onClose={onClose} title={t('languagePicker.title')} snapToPercent={0.65}>
      <ScrollView>
        {SUPPORTED_LOCALES.map((locale) => {
          // Each supported locale needs an entry in LOCALE_META: the fields are read without a
          // guard, so a missing one would throw while the list renders.
          const meta = LOCALE_META[locale];
          // Drives the tint, the bold name, the check mark, the accessibility state and the suffix
          // in the spoken label, so these can't disagree about which row is current.
          const selected = locale === selectedLocale;
          return (
            <Pressable
              key={locale}
              onPress={() => {
                // Runs before onClose, and also for the language already in use, so the caller
                // should expect a pick that changes nothing.
                onSelect(locale);
                onClose();
              }}
              accessibilityRole="button"
              accessibilityLabel={nameWithVisibleText(
                selected ? `${meta.accessibilityLabel}${SELECTED_SUFFIX}` : meta.accessibilityLabel,
                meta.nativeName,
              )}
              accessibilityState={{ selected }}
              style={[styles.row, selected && styles.rowSelected]}
              testID={`language-row-${locale}`}
            >
              <UIText style={styles.flag} aria-hidden>
                {meta.flag}
              </UIText>
              <UIText style={[styles.name, selected && styles.nameSelected]}>{meta.nativeName}</UIText>
              {selected && <CheckIcon size={20} color={colors.violet} strokeWidth={3} />}
            </Pressable>
          );
        })}
        <View style={styles.end} />
      </ScrollView>
    </Drawer>
  );
}

/**
 * The drawer is opened at 0.65, so the rows scroll; end adds 40 units of space below the last one,
 * so that it can be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 14 },
  rowSelected: { backgroundColor: colors.violetTint },
  flag: { fontSize: 24 },
  name: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.ink },
  nameSelected: { fontWeight: '700' },
  end: { height: 40 },
});
