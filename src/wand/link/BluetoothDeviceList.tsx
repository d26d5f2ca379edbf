/*
 * Shows the devices that the BLE store has found, or an empty or Bluetooth-off message, and lets
 * the user connect one or search again. Store fields and a few local flags are reduced on each
 * render to one status text, the loading bar's state and the disabled state of the retry button. A
 * press on a row runs the store's connect and then, if a link exists, hands over to the wand
 * store. Retry first asks for permission and then goes through the paced scan, which may wait
 * before it starts. Failures of either end as notifications.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { runAfterInteractions } from '@/lib/afterInteractions';
import { errorMessage } from '@/lib/errorMessage';
import { addNotification } from '@/stores/notificationStore';
import { useWandStore } from '@/stores/wandStore';
import { ContentText, UIText } from '@/ui';
import { focusOn } from '@/ui/accessibilityFocus';
import { BluetoothOffIcon, RefreshIcon, WandOffIcon } from '@/ui/icons';
import { usePermissionGate } from '@/ui/permissionGate/permissionGate';
import { fontSizes } from '@/ui/theme';

import { useBLEStore } from './bleStore';
import { DeviceListItem } from './DeviceListItem';
import { getSearchStatusAnnouncement, uniqueDevices } from './deviceListStatus';
import { DEVICE_LIST_THEMES, ROW_RADIUS } from './deviceListTheme';
import { LoadingBar } from './LoadingBar';
import { pacedScan, useScanPacingStore } from './scanPacing';
import { useBluetoothOn } from './useBluetoothOn';
import { useStatusAnnouncement } from './useStatusAnnouncement';

export type BluetoothDeviceListProps = {
  lightOrDark?: 'light' | 'dark';
  /** Always opaque, and the retry asks the system for permissions without the app's dialog. */
  isOnboarding?: boolean;
  /** Moves the screen-reader focus to the search status once the list is shown. */
  autoFocusOnMount?: boolean;
  /** The fade of the panel that holds the list; without it the list is opaque. */
  settingsOpacity?: SharedValue<number>;
};

/**
 * Added after interactions have finished, before the focus moves to the status element.
 */
const FOCUS_DELAY_MS = 100;
const ICON_SIZE = 32;

/**
 * Reads the store at the moment of the call. After an awaited connect, values captured by the
 * render would be out of date.
 */
const hasLink = () => {
  const { isConnected, currentDevice } = useBLEStore.getState();
  return isConnected && currentDevice !== null;
};

/** The wands of the current scan; a tap connects one. The screen that shows the list starts the scan. */
export function BluetoothDeviceList({
  lightOrDark = 'dark',
  isOnboarding = false,
  autoFocusOnMount = false,
  settingsOpacity,
}: BluetoothDeviceListProps) {
  const { t } = useTranslation();
  const theme = DEVICE_LIST_THEMES[lightOrDark];
  const { ensurePermission } = usePermissionGate();
  // Each selector picks one field, so other changes in the BLE store do not render the list again.
  const allDevices = useBLEStore((s) => s.allDevices);
  const scanning = useBLEStore((s) => s.scanning);
  // Null when no scan is being held back; otherwise the wait in milliseconds.
  const scanWaitMs = useScanPacingStore((s) => s.waitMs);
  const isBluetoothOn = useBluetoothOn();
  const [busyConnect, setBusyConnect] = useState(false);
  // Kept apart from the store's `scanning` because retry sets it before the scan has started,
  // which blocks a second press in between.
  const [busyScan, setBusyScan] = useState(false);
  // The id of the pressed row. It is cleared when the connect ends, and also by the loading bar
  // when that stops.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const statusRef = useRef<View>(null);

  // Whoever starts or ends a scan, the busy flag follows it.
  useEffect(
    () =>
      useBLEStore.subscribe((state, previous) => {
        // The subscription fires on every store change, for instance when a device is added.
        // Without the comparison such a change could clear the flag that retry set before its scan
        // began.
        if (state.scanning !== previous.scanning) setBusyScan(state.scanning);
      }),
    [],
  );

  // The move has two stages, the end of interactions and then a timer, and unmounting can fall
  // into either. The cleanup therefore cancels both, so focus is not moved for a list that is
  // gone.
  useEffect(() => {
    if (!autoFocusOnMount) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const task = runAfterInteractions(() => {
      timer = setTimeout(() => {
        focusOn(statusRef);
      }, FOCUS_DELAY_MS);
    });
    return () => {
      task.cancel();
      if (timer !== null) clearTimeout(timer);
    };
  }, [autoFocusOnMount]);

  const devices = useMemo(() => uniqueDevices(allDevices), [allDevices]);
  const waitingToScan = scanWaitMs !== null;
  // A held-back scan counts as busy too, so retry stays disabled until the wait is over.
  const scanBusy = busyScan || waitingToScan;
  // A connect runs the bar even with rows on screen. A scan runs it only while nothing is found
  // and the adapter is on, so the first found wand stops it although the scan may go on.
  const loadingBarActive = busyConnect || (scanBusy && devices.length === 0 && isBluetoothOn);
  const retryDisabled = busyConnect || scanBusy;
  // `busyScan` follows changes only, so a scan already running when the list mounts is seen
  // through `scanning`.
  const isSearching = (busyScan || scanning) && devices.length === 0;
  // The wait is rounded up to whole seconds: 20,400 ms reads as 21. A null wait becomes 0.
  const status = getSearchStatusAnnouncement({
    isSearching,
    isBluetoothOn,
    deviceCount: devices.length,
    bluetoothOffMsg: t('bluetoothDeviceList.bluetoothOffAnnouncement'),
    searchingMsg: t('bluetoothDeviceList.searchingAnnouncement'),
    devicesFoundSingularMsg: t('bluetoothDeviceList.devicesFoundSingular'),
    devicesFoundPluralMsg: t('bluetoothDeviceList.devicesFoundPlural', { count: devices.length }),
    noDevicesMsg: t('bluetoothDeviceList.noDevicesAnnouncement'),
    isWaitingToScan: waitingToScan,
    scanWaitMsg: t('bluetoothDeviceList.scanWaitAnnouncement', { seconds: Math.ceil((scanWaitMs ?? 0) / 1000) }),
  });
  // Gets the bare text; the region prefix is added only to the label of the status element.
  useStatusAnnouncement(status);

  // The id and the busy flag are set together before the await. A render that was busy without an
  // id would fold every row, the pressed one too.
  const handleDevicePress = useCallback(async (id: string) => {
    setSelectedId(id);
    setBusyConnect(true);
    try {
      await useBLEStore.getState().connect(id);
      // A refused connect (another one runs) returns without a link.
      if (hasLink()) await useWandStore.getState().handleWandConnection();
    } catch (error) {
      // Also reached when `handleWandConnection` throws, so a link that came up can still be
      // reported as failed.
      addNotification({ type: 'error', title: t('bluetoothDeviceList.connectionFailed'), message: errorMessage(error) });
    } finally {
      // Runs after success, refusal and failure alike, so the rows cannot stay folded.
      setBusyConnect(false);
      setSelectedId(null);
    }
  }, [t]);

  // Asks for permission first and marks the scan busy only once it is granted, so a dismissed
  // dialog leaves the button enabled. If the request itself throws, `granted` stays false: the
  // error is logged and no scan starts.
  const handleRetryScan = useCallback(async () => {
    let granted = false;
    try {
      granted = await ensurePermission('bluetooth', { skipGate: isOnboarding });
    } catch (error) {
      console.error('Error asking for the Bluetooth permission:', error);
    }
    if (!granted) return;
    setBusyScan(true);
    try {
      await pacedScan();
    } catch (error) {
      addNotification({ type: 'error', title: t('wandButton.scanFailed'), message: errorMessage(error) });
    } finally {
      // A scan that never started (no permission) leaves nothing to wait for.
      setBusyScan(useBLEStore.getState().scanning);
    }
  }, [ensurePermission, isOnboarding, t]);

  // Onboarding wins over a passed opacity. Reading the shared value here lets the fade run without
  // rendering the list again.
  const fade = useAnimatedStyle(() => ({ opacity: isOnboarding || !settingsOpacity ? 1 : settingsOpacity.get() }));

  // Found devices are checked first, so rows stay visible when the adapter goes off and only the
  // status text reports it.
  let content;
  if (devices.length > 0) {
    // The key joins id and name because the same id can appear under two names; the id alone would
    // give two rows one key.
    content = (
      <ScrollView style={styles.rows} testID="device-list-rows">
        {devices.map((device, idx) => (
          <DeviceListItem
            key={`${device.id}\n${device.name ?? ''}`}
            device={device}
            idx={idx}
            totalItems={devices.length}
            selectedId={selectedId}
            loadingConnect={busyConnect}
            onPress={(id) => void handleDevicePress(id)}
            theme={theme}
          />
        ))}
      </ScrollView>
    );
  } else if (isBluetoothOn) {
    // Also shown while a search has found nothing yet. The message and the button stay in place,
    // and the button is merely dimmed and disabled.
    content = (
      <View style={styles.empty}>
        <View
          accessible
          role="status"
          accessibilityLabel={t('bluetoothDeviceList.noDevicesAnnouncement')}
          accessibilityLiveRegion="polite"
          style={styles.message}
        >
          <WandOffIcon size={ICON_SIZE} color={theme.icon} />
          <ContentText style={[styles.title, { color: theme.text }]}>{t('bluetoothDeviceList.noDevicesTitle')}</ContentText>
          <ContentText style={[styles.subtext, { color: theme.subtext }]}>
            {t('bluetoothDeviceList.noDevicesSubtext')}
          </ContentText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('bluetoothDeviceList.retrySearch')}
          accessibilityHint={t('bluetoothDeviceList.retrySearchHint')}
          accessibilityState={{ disabled: retryDisabled }}
          disabled={retryDisabled}
          onPress={() => void handleRetryScan()}
          style={[styles.retry, { backgroundColor: theme.buttonBg }, retryDisabled && styles.retryDisabled]}
          testID="device-list-retry"
        >
          <RefreshIcon size={18} color={theme.buttonText} />
          <UIText style={[styles.retryText, { color: theme.buttonText }]}>{t('bluetoothDeviceList.retrySearch')}</UIText>
        </Pressable>
      </View>
    );
  } else {
    content = (
      <View
        accessible
        role="status"
        accessibilityLabel={t('bluetoothDeviceList.bluetoothOffAnnouncement')}
        accessibilityLiveRegion="polite"
        style={[styles.empty, styles.message]}
        testID="device-list-bluetooth-off"
      >
        <BluetoothOffIcon size={ICON_SIZE} color={theme.icon} />
        <ContentText style={[styles.title, { color: theme.text }]}>{t('bluetoothDeviceList.enableBluetooth')}</ContentText>
      </View>
    );
  }

  // The status element is outside the switching content, so its ref stays valid whichever state is
  // shown. `collapsable={false}` keeps a native view for it, which focusing needs.
  return (
    <Animated.View style={[styles.list, { backgroundColor: theme.background }, fade]} testID="BluetoothDeviceList">
      <LoadingBar loadingBarActive={loadingBarActive} setSelectedId={setSelectedId} theme={theme} />
      <View
        ref={statusRef}
        accessible
        focusable
        // A named status region (a plain element may carry no name on the web).
        role="status"
        accessibilityLabel={`${t('bluetoothDeviceList.searchRegionPrefix')}${status}`}
        accessibilityState={{ busy: isSearching }}
        accessibilityLiveRegion="polite"
        collapsable={false}
        style={styles.status}
        testID="device-list-status"
      />
      {content}
    </Animated.View>
  );
}

/**
 * The status element is absolutely positioned, so it takes no room in the layout. Its size and
 * opacity are tiny but not zero, which keeps it an element for the screen reader to reach.
 */
const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  status: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0.01 },
  rows: { borderRadius: ROW_RADIUS },
  empty: { alignItems: 'center', paddingVertical: 16, gap: 16 },
  message: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  title: { fontSize: fontSizes.body, fontWeight: '700', textAlign: 'center' },
  subtext: { fontSize: fontSizes.small, textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 999 },
  retryDisabled: { opacity: 0.5 },
  retryText: { fontSize: fontSizes.body, fontWeight: '600' },
});
