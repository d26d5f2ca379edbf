/*
 * Picks one of three views from two flags and keeps no state itself. Connecting and connected are
 * each drawn as a single labelled status block; otherwise the user gets the device list.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { CheckCircleIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { BluetoothDeviceList } from '@/wand/link/BluetoothDeviceList';

import { ONBOARDING_COLORS } from './onboardingStyles';

/** After Continue: the automatic connection's status, or the list of found wands. */
export function ConnectDevicePanel({ statusShown, connecting }: { statusShown: boolean; connecting: boolean }) {
  const { t } = useTranslation();
  // `connecting` counts only together with `statusShown`: with the status off, the list stays up
  // even while a connection is running.
  if (statusShown && connecting) {
    return (
      <View
        accessible
        accessibilityLiveRegion="polite"
        accessibilityLabel={t('onboarding.connectWand.connecting')}
        style={styles.status}
        testID="connect-status-connecting"
      >
        <ActivityIndicator size="large" color={colors.violetDeep} />
        <UIText style={styles.statusText}>{t('onboarding.connectWand.connectingStatus')}</UIText>
      </View>
    );
  }
  // Reached with `connecting` false, so it stands for the finished link. The order matters, as
  // this check alone would also match a connection still running. An assertive region may
  // interrupt the screen reader, while the polite one above waits its turn.
  if (statusShown) {
    return (
      <View
        accessible
        accessibilityLiveRegion="assertive"
        accessibilityLabel={t('onboarding.connectWand.connected')}
        style={styles.status}
        testID="connect-status-connected"
      >
        <CheckCircleIcon size={32} color={colors.violetDeep} />
        <UIText style={styles.statusText}>{t('onboarding.connectWand.connectedStatus')}</UIText>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      <UIText style={styles.select}>{t('onboarding.connectWand.selectDevice')}</UIText>
      <BluetoothDeviceList lightOrDark="light" isOnboarding />
    </View>
  );
}

/**
 * `flex: 1` lets the list fill the panel's height, which the status blocks do not need.
 */
const styles = StyleSheet.create({
  status: { alignItems: 'center', gap: 16, paddingTop: 40, paddingHorizontal: 24 },
  statusText: { fontSize: 18, fontWeight: '600', color: ONBOARDING_COLORS.text, textAlign: 'center' },
  list: { flex: 1, paddingHorizontal: 20, gap: 16 },
  select: { fontSize: 16, color: ONBOARDING_COLORS.secondaryText, textAlign: 'center' },
});
