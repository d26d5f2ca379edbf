// Minimal placeholder until this overlay's own work lands.
import { StyleSheet, View } from 'react-native';

export function ShareSheetContainer() {
  return <View testID="ShareSheetContainer" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
