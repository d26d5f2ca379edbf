import { StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { colors } from '@/ui/theme';

import type { ChipRecord } from './vibeCardRules';

/** One mood on the vibe card: a white pill with its name. Not a button. */
export function Chip({ label }: ChipRecord) {
  return (
    <View style={styles.chip}>
      <UIText style={styles.label} numberOfLines={1}>
        {label}
      </UIText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1.3,
    borderColor: 'rgba(0,0,0,0.1)',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  label: { color: '#535862', fontSize: 14, fontWeight: '600' },
});
