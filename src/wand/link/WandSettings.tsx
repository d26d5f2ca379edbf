// Minimal until the wand settings form's own work lands: Save and Unpair
// only, with the panel transitions they cause. No name, brightness or cycle
// speed fields yet.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWandStore } from '@/stores/wandStore';
import { UIText } from '@/ui';

import { useBLEStore } from './bleStore';

export type WandSettingsProps = { onSaveSuccess?: () => void };

export function WandSettings({ onSaveSuccess }: WandSettingsProps) {
  const { t } = useTranslation();
  const unpair = () => {
    useBLEStore
      .getState()
      .disconnect()
      .catch((error: unknown) => console.error('Error unpairing wand:', error));
    useWandStore.getState().setWandState('disconnected');
  };
  const save = () => {
    onSaveSuccess?.();
    useWandStore.getState().setWandState('connected');
  };
  return (
    <View style={styles.buttons} testID="WandSettings">
      <Pressable accessibilityRole="button" onPress={unpair} style={styles.button}>
        <UIText style={styles.text}>{t('wandSettings.unpair')}</UIText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={save} style={styles.button} testID="save-button">
        <UIText style={styles.text}>{t('wandSettings.save')}</UIText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto', padding: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 12, backgroundColor: '#2A2A2E' },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
