/*
 * Draws one pressable card whose colours come from a fixed table, picked by the variant prop.
 * Layout comes from the shared styles and colours from the table, so a new look needs a new table
 * entry and a new member of the variant type, but no change to the markup.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { ChevronRightIcon } from '@/ui/icons';
import { colors, fontSizes, radii } from '@/ui/theme';


export type ProfileButtonVariant = 'default' | 'green-fill';

/**
 * label is also the accessibility label of the whole card. Because that replaces the text inside,
 * a screen reader is not given the subtitle through it.
 */
export type ProfileButtonProps = {
  label: string;
  subtitle?: string;
  icon?: ReactNode;
  onPress: () => void;
  variant?: ProfileButtonVariant;
};

/**
 * The keys must cover ProfileButtonVariant, since the component indexes this table without a
 * fallback.
 */
const VARIANTS = {
  default: {
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#E5E5E5' },
    label: colors.black,
    subtitle: colors.greySecondary,
    chevron: colors.separator,
  },
  'green-fill': {
    card: { backgroundColor: '#34C759', borderWidth: 0 },
    label: colors.white,
    subtitle: 'rgba(255,255,255,0.8)',
    chevron: 'rgba(255,255,255,0.7)',
  },
} as const;

/** A card button of the profile screen: icon, label with subtitle, chevron. */
export function ProfileButton({ label, subtitle, icon, onPress, variant = 'default' }: ProfileButtonProps) {
  const look = VARIANTS[variant];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, look.card, pressed && styles.pressed]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.text}>
        <UIText style={[styles.label, { color: look.label }]}>{label}</UIText>
        {subtitle ? <UIText style={[styles.subtitle, { color: look.subtitle }]}>{subtitle}</UIText> : null}
      </View>
      <ChevronRightIcon size={20} color={look.chevron} />
    </Pressable>
  );
}

/**
 * pressed comes last in the style array, so its opacity applies over either variant.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.card, paddingVertical: 14, paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
  icon: { marginRight: 12 },
  text: { flex: 1 },
  label: { fontSize: fontSizes.body, fontWeight: '500' },
  subtitle: { fontSize: fontSizes.caption, marginTop: 2 },
});
