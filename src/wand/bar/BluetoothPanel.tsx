import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useWandStore } from '@/stores/wandStore';
import { haptics, UIText } from '@/ui';
import { HeaderButton } from '@/ui/HeaderButton';
import { colors } from '@/ui/theme';
import { useBLEStore } from '@/wand/link/bleStore';
import { BluetoothDeviceList } from '@/wand/link/BluetoothDeviceList';

type Props = { settingsOpacity: SharedValue<number> };

// A running scan is left to end by itself.
const closeDeviceList = () => {
  useWandStore.getState().setWandState('disconnected');
  haptics.light();
};

/** "bluetooth": the wands found nearby. */
export function BluetoothPanel({ settingsOpacity }: Props) {
  const { t } = useTranslation();
  const searching = useBLEStore((s) => s.scanning && s.allDevices.length === 0);
  const fade = useAnimatedStyle(() => ({ opacity: settingsOpacity.get() }));

  return (
    <Animated.View style={[styles.panel, fade]} accessibilityViewIsModal testID="wand-bluetooth-panel">
      <View style={styles.header}>
        <UIText style={styles.title} accessibilityRole="header">
          {searching ? t('wandButton.searchingDevices') : t('wandButton.connectHeader')}
        </UIText>
        <HeaderButton icon="close" tone="light" label={t('wandButton.closeBluetooth')} onPress={closeDeviceList} />
      </View>
      <BluetoothDeviceList autoFocusOnMount settingsOpacity={settingsOpacity} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { color: colors.white, fontSize: 18, fontWeight: '600', flex: 1 },
});
