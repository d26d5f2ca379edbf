// Minimal placeholder until this overlay's own work lands.
import { StyleSheet, View } from 'react-native';

export function ColorModal() {
  return <View testID="ColorModal" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
