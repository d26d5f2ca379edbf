/*
 * Draws a titled card and the rows inside it, as plain views or as buttons. The section puts its
 * look into a React context, and each row reads it from there, so callers set the look once per
 * section instead of on every row. A row builds its content first and then picks the wrapper: a
 * View without a press handler, a Pressable with one.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { UIText } from '@/ui';
import { ChevronRightIcon } from '@/ui/icons';
import { colors, fontSizes, radii } from '@/ui/theme';


// The grouped rows of the settings and edit-profile screens: a section title
// above a white card of rows. The settings screen lists in the grey "list"
// look; the profile form titles its section in violet with slightly taller
// rows ("form").

export type SettingsLook = 'list' | 'form';

/**
 * A row rendered outside a section falls back to this default and gets the "list" look.
 */
const Look = createContext<SettingsLook>('list');

export type SettingsSectionProps = {
  title: string;
  look?: SettingsLook;
  children: ReactNode;
};

export function SettingsSection({ title, look = 'list', children }: SettingsSectionProps) {
  return (
    <Look.Provider value={look}>
      <View style={styles.section}>
        <UIText style={[styles.sectionTitle, look === 'form' && styles.formTitle]}>{title}</UIText>
        <View style={styles.card}>{children}</View>
      </View>
    </Look.Provider>
  );
}

export type SettingsRowProps = {
  label: string;
  value?: string;
  /** Makes the row a button. */
  onPress?: () => void;
  rightElement?: ReactNode;
  showChevron?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  isLast?: boolean;
};

/**
 * The chevron follows the press handler unless the caller sets it: a row with onPress shows one,
 * and showChevron={false} hides it while the row stays a button.
 */
export function SettingsRow({
  label,
  value,
  onPress,
  rightElement,
  showChevron = !!onPress,
  labelStyle,
  isLast = false,
}: SettingsRowProps) {
  const look = useContext(Look);
  // Later entries win, so formRow must come after row: it replaces the minimum height of 50 with 0
  // and the vertical padding of 12 with 14. A caller marks the final row with isLast, or a divider
  // is drawn along the card's bottom edge.
  const rowStyle = [styles.row, look === 'form' && styles.formRow, !isLast && styles.divider];
  // An empty value counts as no value here and in the accessibility label: neither the space nor
  // the value text is drawn.
  const content = (
    <>
      {/* The space keeps the label and the value two words in the page's text. */}
      <UIText style={[styles.label, labelStyle]}>
        {label}
        {value ? ' ' : null}
      </UIText>
      <View style={styles.right}>
        {value ? (
          <UIText style={styles.value} numberOfLines={1}>
            {value}
          </UIText>
        ) : null}
        {rightElement}
        {showChevron ? <ChevronRightIcon size={18} color={colors.separator} /> : null}
      </View>
    </>
  );
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  // The label is spelled out for screen readers, so "Language" with the value "English" is
  // announced as "Language, English".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}, ${value}` : label}
      style={({ pressed }) => [...rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  sectionTitle: { fontSize: fontSizes.caption, fontWeight: '600', color: colors.greySecondary, textTransform: 'uppercase', marginLeft: 4 },
  formTitle: { color: colors.violetDeep },
  card: { backgroundColor: colors.white, borderRadius: radii.card, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  formRow: { minHeight: 0, paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  pressed: { opacity: 0.6 },
  label: { fontSize: fontSizes.body, color: colors.black },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 16, flexShrink: 1 },
  value: { fontSize: fontSizes.body, color: colors.greySecondary, flexShrink: 1 },
});
