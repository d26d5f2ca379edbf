import { StyleSheet, View } from 'react-native';

import { batteryStep } from './batteryDisplay';
import { BatteryShape } from './wandBarIcons';

export type BatteryIconProps = { level: number | null };

/** The battery standing upright, white, filled by level. */
export function BatteryIcon({ level }: BatteryIconProps) {
  return (
    <View style={styles.upright}>
      <BatteryShape size={26} color="#FFFFFF" step={batteryStep(level)} />
    </View>
  );
}

const styles = StyleSheet.create({ upright: { transform: [{ rotate: '-90deg' }] } });
