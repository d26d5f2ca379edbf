import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

import { BackArrowIcon, CloseIcon } from './icons';

// The back and close buttons at the top of full-screen dialogs and screens
// (dark marks on white) and of the wand bar's panels (light marks on the
// bar). Each look keeps its own mark size and touch slop.

export type HeaderButtonProps = {
  icon: 'back' | 'close';
  /** Read by the screen reader. */
  label: string;
  onPress: () => void;
  tone?: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
};

const LOOKS = {
  'dark-back': { Icon: BackArrowIcon, size: 26, color: colors.ink, hitSlop: 10, padded: true },
  'dark-close': { Icon: CloseIcon, size: 22, color: colors.ink, hitSlop: 10, padded: true },
  'light-back': { Icon: BackArrowIcon, size: 24, color: colors.white, hitSlop: 8, padded: false },
  'light-close': { Icon: CloseIcon, size: 24, color: colors.white, hitSlop: 8, padded: false },
} as const;

export function HeaderButton({ icon, label, onPress, tone = 'dark', style }: HeaderButtonProps) {
  const { Icon, size, color, hitSlop, padded } = LOOKS[`${tone}-${icon}`];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={[padded && styles.padded, style]}
    >
      <Icon size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ padded: { padding: 4 } });
