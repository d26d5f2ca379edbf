/*
 * A controlled full-screen list: the parent owns both visible and the selected value, and the
 * modal only reports taps. Each row is built from an entry of GENDER_OPTIONS, so a change to that
 * list shows up here without edits. Leaving through the header button or the system's back request
 * calls onClose alone, which leaves the selection as it was.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Gender } from '@/model/types';
import { UIText } from '@/ui';
import { HeaderButton } from '@/ui/HeaderButton';
import { CheckIcon } from '@/ui/icons';
import { colors, fontSizes } from '@/ui/theme';

import { GENDER_OPTIONS } from './gender';

export type GenderPickerModalProps = {
  visible: boolean;
  selectedGender: Gender | '' | null;
  onSelect: (gender: Gender) => void;
  onClose: () => void;
};

/** The five gender values in a full-screen list; any tap reports its value and closes. */
export function GenderPickerModal({ visible, selectedGender, onSelect, onClose }: GenderPickerModalProps) {
  const { t } = useTranslation();
  // The full-screen modal covers the whole display, so it pads itself by the insets; otherwise the
  // header could sit under the status bar or a notch.
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <UIText style={styles.title} accessibilityRole="header">
            {t('genderInput.selectGender')}
          </UIText>
          <HeaderButton icon="close" label={t('drawer.closeAccessibilityLabel')} onPress={onClose} />
        </View>
        {GENDER_OPTIONS.map((option) => {
          // An empty or null selectedGender equals no option, so the list then opens with no row
          // marked.
          const selected = option.value === selectedGender;
          // The translated name serves as both the visible text and the accessibility label; the
          // emoji is hidden from screen readers so that it isn't read out as well.
          const name = t(option.labelKey);
          return (
            <Pressable
              key={option.value}
              onPress={() => {
                // The value is reported before the close, so the parent has the new choice when
                // onClose runs. A tap on the row already selected reports it again, so onSelect
                // must cope with an unchanged value.
                onSelect(option.value);
                onClose();
              }}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected }}
              style={[styles.row, selected && styles.rowSelected]}
            >
              <UIText style={styles.icon} aria-hidden>
                {option.icon}
              </UIText>
              <UIText style={[styles.name, selected && styles.nameSelected]}>{name}</UIText>
              {selected && <CheckIcon size={20} color={colors.violet} strokeWidth={3} />}
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

/**
 * name takes the free width with flex 1, which keeps the check mark at the row's right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 16 },
  rowSelected: { backgroundColor: colors.violetTint },
  icon: { fontSize: 24 },
  name: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.ink },
  nameSelected: { fontWeight: '700' },
});
