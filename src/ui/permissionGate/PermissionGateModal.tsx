// Minimal placeholder until this overlay's own work lands.
import { StyleSheet, View } from 'react-native';

export function PermissionGateModal() {
  return <View testID="PermissionGateModal" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
