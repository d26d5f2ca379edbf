import { Pressable, StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';

export type RadioButtonProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
};

const RING = 22;
const DOT = 12;
const ACCENT = '#A25BFF';

/** One option of a radio group: its label, and a ring at the end that holds a dot when chosen. */
export function RadioButton({ label, selected, onPress }: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-selected={selected}
      onPress={onPress}
      style={styles.row}
    >
      <UIText style={styles.label}>{label}</UIText>
      <View style={[styles.ring, selected && styles.ringSelected]}>{selected && <View style={styles.dot} />}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { color: '#FFFFFF', fontSize: 16 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: '#8A8A8E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: ACCENT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: ACCENT },
});
