/*
 * Presentational pieces for a settings-style list: a captioned card and the pressable rows placed
 * inside it. Neither holds state; the parent supplies the texts, the tap handler and the mark for
 * the last row. A row's behaviour follows from its props: without onPress it is disabled and loses
 * its button role.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';

import { ChevronRightIcon } from '../accountIcons';

// The edit-profile screen's own section and rows (the settings screen has its own).

export function SettingsSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <UIText style={styles.sectionLabel}>{label}</UIText>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

export type SettingsRowProps = {
  label: string;
  value?: string;
  onPress?: () => void;
  /**
   * The parent must set this on the final row, as a row can't see its siblings; otherwise a
   * divider is drawn along the card's bottom edge.
   */
  isLast?: boolean;
};

export function SettingsRow({ label, value, onPress, isLast = false }: SettingsRowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={value ? `${label}, ${value}` : label}
      style={({ pressed }) => [styles.row, !isLast && styles.divider, pressed && styles.pressed]}
    >
      <UIText style={styles.label}>{label}</UIText>
      <View style={styles.right}>
        {value !== undefined ? (
          <UIText style={styles.value} numberOfLines={1}>
            {value}
          </UIText>
        ) : null}
        <ChevronRightIcon size={18} color="#C6C6C8" />
      </View>
    </Pressable>
  );
}

/**
 * right and value may both shrink, so a long value is cut to one line with an ellipsis instead of
 * pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  sectionLabel: { fontSize: 13, fontWeight: '600', color: '#7E1BFF', textTransform: 'uppercase', marginLeft: 4 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, paddingHorizontal: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C6C6C8' },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, color: '#000000' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, marginLeft: 16 },
  value: { fontSize: 16, color: '#8E8E93', flexShrink: 1 },
});
