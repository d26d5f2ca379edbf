import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { UIText } from '@/ui';

import { ChevronRightIcon } from '../accountIcons';

// The settings screen's own section and rows.

export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <UIText style={styles.sectionTitle}>{title}</UIText>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

export type SettingsRowProps = {
  label: string;
  value?: string;
  onPress?: () => void;
  rightElement?: ReactNode;
  showChevron?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  isLast?: boolean;
};

export function SettingsRow({
  label,
  value,
  onPress,
  rightElement,
  showChevron = !!onPress,
  labelStyle,
  isLast = false,
}: SettingsRowProps) {
  const content = (
    <>
      <UIText style={[styles.label, labelStyle]}>{label}</UIText>
      <View style={styles.right}>
        {value ? <UIText style={styles.value}>{value}</UIText> : null}
        {rightElement}
        {showChevron ? <ChevronRightIcon size={18} color="#C6C6C8" /> : null}
      </View>
    </>
  );
  if (!onPress) return <View style={[styles.row, !isLast && styles.divider]}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}, ${value}` : label}
      style={({ pressed }) => [styles.row, !isLast && styles.divider, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: '#8E8E93', textTransform: 'uppercase', marginLeft: 4 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C6C6C8' },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, color: '#000000' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 16, flexShrink: 1 },
  value: { fontSize: 16, color: '#8E8E93', flexShrink: 1 },
});
