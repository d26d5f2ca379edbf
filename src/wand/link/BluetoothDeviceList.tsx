// Minimal until the device list's own work lands: the wands of the current
// scan as plain rows; a tap connects and turns the wand bar to "connected".
// No loading bar, empty or Bluetooth-off state, retry or search status yet.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { addNotification } from '@/stores/notificationStore';
import { useWandStore } from '@/stores/wandStore';
import { UIText } from '@/ui';

import { useBLEStore } from './bleStore';

export type BluetoothDeviceListProps = {
  lightOrDark?: 'light' | 'dark';
  isOnboarding?: boolean;
  autoFocusOnMount?: boolean;
};

export function BluetoothDeviceList({ lightOrDark = 'dark' }: BluetoothDeviceListProps) {
  const { t } = useTranslation();
  const devices = useBLEStore((s) => s.allDevices);
  const textColor = lightOrDark === 'dark' ? '#fff' : '#18181b';

  const connect = async (id: string) => {
    try {
      await useBLEStore.getState().connect(id);
      await useWandStore.getState().handleWandConnection();
    } catch (error) {
      addNotification({
        type: 'error',
        title: t('bluetoothDeviceList.connectionFailed'),
        message: error instanceof Error ? error.message : String(error),
      });
    }
  };

  return (
    <ScrollView testID="BluetoothDeviceList">
      {devices.map((device) => {
        const name = device.name || t('bluetoothDeviceList.unnamedDevice');
        return (
          <Pressable
            key={device.id}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${t('bluetoothDeviceList.deviceConnectLabel')}`}
            onPress={() => void connect(device.id)}
            style={styles.row}
          >
            <UIText style={[styles.name, { color: textColor }]}>{name}</UIText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#232323' },
  name: { fontSize: 16 },
});
