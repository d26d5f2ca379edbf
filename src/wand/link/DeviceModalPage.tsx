import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

/** An empty white page of the signed-in stack; nothing navigates to it. */
export function DeviceModalPage() {
  return <View style={styles.page} testID="DeviceModalPage" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
