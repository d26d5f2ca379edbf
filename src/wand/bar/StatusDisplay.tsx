/*
 * Shows the battery level and the last sync time side by side while presenting them to the screen
 * reader as one labelled element. The level comes from the Bluetooth store and the time from the
 * wand store, and both feed the visible texts as well as the spoken label.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useWandStore } from '@/stores/wandStore';
import { UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';
import { useBLEStore } from '@/wand/link/bleStore';

import { batteryText, statusLabel, syncTimeText } from './batteryDisplay';
import { BatteryIcon } from './BatteryIcon';

/** "status": battery and the time of the last sync, read as one element. */
export function StatusDisplay({ statusRef }: { statusRef?: RefObject<View | null> }) {
  const { t } = useTranslation();
  const level = useBLEStore((s) => s.batteryLevel);
  const lastSyncTime = useWandStore((s) => s.lastSyncTime);
  // The outer view alone speaks, through its label; both inner groups are hidden so nothing is
  // read a second time. It is kept as a native view because statusRef may be used to focus it.
  return (
    <View
      ref={statusRef}
      accessible
      role="status"
      accessibilityLabel={statusLabel(level, lastSyncTime)}
      // A focus target after a send, never a tab stop.
      tabIndex={-1}
      collapsable={false}
      style={styles.status}
      testID="wand-status"
    >
      <View style={styles.battery} aria-hidden>
        <BatteryIcon level={level} />
        <UIText style={styles.percent}>{batteryText(level)}</UIText>
      </View>
      <View aria-hidden>
        <UIText style={styles.header}>{t('wandButton.lastSync')}</UIText>
        <UIText style={styles.time}>{syncTimeText(lastSyncTime)}</UIText>
      </View>
    </View>
  );
}

/**
 * Filling the free width and centring both ways keeps the two groups in the middle of the bar.
 */
const styles = StyleSheet.create({
  status: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 20 },
  battery: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  percent: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
  header: { color: '#A1A1AA', fontSize: 12 },
  time: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
});
