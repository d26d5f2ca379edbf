// Minimal placeholder until this overlay's own work lands.
import { StyleSheet, View } from 'react-native';

export function WandAccessibilityAnnouncer() {
  return <View testID="WandAccessibilityAnnouncer" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
