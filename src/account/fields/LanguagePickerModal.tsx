// Minimal until the shared pickers land: the language sheet's rows.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { LOCALE_META } from '@/i18n/localeMeta';
import { SUPPORTED_LOCALES, type SupportedLocale } from '@/i18n/localeStore';
import { Drawer, UIText } from '@/ui';

export type LanguagePickerModalProps = {
  visible: boolean;
  selectedLocale: SupportedLocale;
  onSelect: (locale: SupportedLocale) => void;
  onClose: () => void;
};

export function LanguagePickerModal({ visible, selectedLocale, onSelect, onClose }: LanguagePickerModalProps) {
  const { t } = useTranslation();
  return (
    <Drawer isVisible={visible} onClose={onClose} title={t('languagePicker.title')} snapToPercent={0.65}>
      <ScrollView>
        {SUPPORTED_LOCALES.map((code) => (
          <Pressable
            key={code}
            accessibilityRole="button"
            accessibilityState={{ selected: code === selectedLocale }}
            accessibilityLabel={`${LOCALE_META[code].accessibilityLabel}${code === selectedLocale ? ', selected' : ''}`}
            onPress={() => {
              onSelect(code);
              onClose();
            }}
            style={styles.row}
          >
            <UIText style={styles.text}>{`${LOCALE_META[code].flag} ${LOCALE_META[code].nativeName}`}</UIText>
          </Pressable>
        ))}
      </ScrollView>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  text: { fontSize: 16 },
});
