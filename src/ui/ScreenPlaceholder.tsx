import { StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';

// Scaffolding: stands in for a screen whose own work has not landed yet, so
// every route of the table can be reached and tested.
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.screen} testID={name}>
      <UIText style={styles.name}>{name}</UIText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { fontSize: fontSizes.body, color: colors.grey },
});
