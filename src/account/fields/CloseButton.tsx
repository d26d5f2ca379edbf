/*
 * Draws two crossing strokes inside a pressable and passes taps to onPress; label is what a screen
 * reader announces.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A cross button for the pickers' headers. */
export function CloseButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={10} style={styles.button}>
      <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
        <Path d="M18 6 6 18M6 6l12 12" stroke="#242424" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * Padding makes the 22-unit icon 30 wide, and hitSlop widens the touch area to 50.
 */
const styles = StyleSheet.create({ button: { padding: 4 } });
