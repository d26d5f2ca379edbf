// Minimal placeholder until this overlay's own work lands.
import { StyleSheet, View } from 'react-native';

export function PaletteModal() {
  return <View testID="PaletteModal" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
