/*
 * Renders a single radio option and reports presses; it holds no state, so the choice changes only
 * when the parent passes a new `selected`. The label names the whole row for screen readers, and
 * the remaining key props go to the same pressable.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import type { KeyPressProps } from '@/ui/keyboard';
import { colors, fontSizes } from '@/ui/theme';

export type RadioButtonProps = KeyPressProps & {
  label: string;
  selected: boolean;
  onPress: () => void;
  ref?: Ref<View>;
};

/**
 * The border of 2 leaves 18 inside the ring, so the dot of 12 has 3 free on each side.
 */
const RING = 22;
const DOT = 12;

/** One option of a radio group: its label, and a ring at the end that holds a dot when chosen. */
export function RadioButton({ label, selected, onPress, ref, ...keys }: RadioButtonProps) {
  // The key props are spread last, so they win over a prop of the same name set above them.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
      {...keys}
    >
      <UIText style={styles.label}>{label}</UIText>
      <View style={[styles.ring, selected && styles.ringSelected]}>{selected && <View style={styles.dot} />}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 7 },
  label: { color: colors.white, fontSize: fontSizes.body, flexShrink: 1 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.barGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: colors.violetBright },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.violetBright },
});
