// Minimal placeholder until this overlay's own work lands.
import { StyleSheet, View } from 'react-native';

export function ColorSelectorDrawer() {
  return <View testID="ColorSelectorDrawer" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
