/*
 * Turns a battery level, or null, into a step and draws that many bars in a battery rotated a
 * quarter turn.
 */
import { StyleSheet, View } from 'react-native';

import { BatteryShape } from '@/ui/icons';
import { colors } from '@/ui/theme';

import { batteryStep, type BatteryStep } from './batteryDisplay';

export type BatteryIconProps = { level: number | null };

/**
 * Keyed by the step type, so a step added there fails type checking until it gets a bar count.
 */
const BARS: Record<BatteryStep, number> = { four: 4, three: 3, two: 2, one: 1, empty: 0 };

/** The battery standing upright, white, filled by level. */
export function BatteryIcon({ level }: BatteryIconProps) {
  const step = batteryStep(level);
  return (
    <View style={styles.upright}>
      <BatteryShape size={26} color={colors.white} bars={BARS[step]} testID={`battery-${step}`} />
    </View>
  );
}

const styles = StyleSheet.create({ upright: { transform: [{ rotate: '-90deg' }] } });
