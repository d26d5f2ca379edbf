/*
 * A read-only box that shows the chosen gender or a prompt and reports taps through onPress. It
 * keeps no selection of its own: value comes in from the parent, is turned into a translation key,
 * and that key decides both the text and its style.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Gender } from '@/model/types';
import { UIText } from '@/ui';
import { ChevronDownIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';

import { FIELD_COLORS, fieldStyles } from './fieldStyles';
import { genderLabelKey } from './gender';

export type GenderInputProps = {
  value: Gender | '' | null;
  label?: string;
  onPress: () => void;
  error?: string;
};

/** The gender box; the caller opens the picker on a tap. */
export function GenderInput({ value, label, onPress, error }: GenderInputProps) {
  const { t } = useTranslation();
  // Only a null or undefined label falls back to the translated one; an empty string would be
  // kept.
  const shownLabel = label ?? t('editProfile.fieldGender');
  const key = genderLabelKey(value);
  // Without a key for the value, the prompt is shown in the placeholder style. The same text goes
  // into the accessibility label, so a screen reader hears the current choice after the field's
  // name.
  const shown = key ? t(key) : t('genderInput.selectGender');
  const hasError = !!error;

  return (
    <View style={fieldStyles.field}>
      <UIText style={fieldStyles.label}>{shownLabel}</UIText>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${shownLabel}, ${shown}`}
        style={[fieldStyles.box, styles.row, hasError && styles.errorBox]}
      >
        <UIText style={key ? fieldStyles.value : fieldStyles.placeholder}>{shown}</UIText>
        <ChevronDownIcon size={18} color={colors.grey} />
      </Pressable>
      {hasError && <UIText style={fieldStyles.errorText}>{error}</UIText>}
    </View>
  );
}

/**
 * errorBox comes last in the box's style list, so its fill and border win over those of the base
 * box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  errorBox: { backgroundColor: FIELD_COLORS.errorFill, borderColor: FIELD_COLORS.error },
});
