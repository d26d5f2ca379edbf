import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

import { useProfileStore } from '@/data/profileStore';
import { useBLEStore } from '@/wand/link/bleStore';
import { pacedScan } from '@/wand/link/scanPacing';
import { BLE_ERROR_MESSAGE_KEY } from '@/wand/link/useBLEErrorHandler';

import { isForegroundReturn } from './consentStatus';

export const SELECT_COLORS_PATH = '/onboarding/select-colors';
export const MOVE_DELAY_MS = 1500;

// Fixed English, as the screen reader hears them on this screen.
const CONNECTING_ANNOUNCEMENT = 'Connecting to your wand.';
const CONNECTED_ANNOUNCEMENT = 'Your wand is connected.';

const announce = (text: string) => AccessibilityInfo.announceForAccessibility(text);

const linkUp = () => {
  const { isConnected, currentDevice } = useBLEStore.getState();
  return isConnected && currentDevice !== null;
};

// A scan is held back while Android would ignore one more scan start.
/** The stored Bluetooth explanation, removed as it is read: it shows on one visit only. */
async function checkErrorMessage(): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem(BLE_ERROR_MESSAGE_KEY);
    if (!stored) return null;
    await AsyncStorage.removeItem(BLE_ERROR_MESSAGE_KEY);
    return stored;
  } catch (error) {
    console.error('Error reading the stored Bluetooth message:', error);
    return null;
  }
}

async function startScan() {
  try {
    await pacedScan();
  } catch (error) {
    console.error('Error scanning for wands:', error);
  }
}

export type ConnectWand = {
  /** null until the first answer. */
  permissionGranted: boolean | null;
  pairingStarted: boolean;
  statusShown: boolean;
  connecting: boolean;
  errorText: string | null;
  dismissError: () => void;
  handleStartPairing: () => void;
};

/**
 * What the connect screen does with the wand link. Everything starts again
 * on every visit; the automatic connection and the move on happen at most
 * once per visit, however often the link comes and goes.
 */
export function useConnectWand({ transitionPage }: { transitionPage: () => void }): ConnectWand {
  const { t } = useTranslation();
  const deviceCount = useBLEStore((s) => s.allDevices.length);
  const isConnected = useBLEStore((s) => s.isConnected);

  const [permissionGranted, setPermissionGranted] = useState<boolean | null>(null);
  const [pairingStarted, setPairingStarted] = useState(false);
  const [statusShown, setStatusShown] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  // Read and changed between renders, so kept outside them.
  const active = useRef(true);
  const granted = useRef(false);
  const connectingNow = useRef(false);
  const autoConnectTried = useRef(false);
  const moveScheduled = useRef(false);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const checkPermissionsAndScan = useCallback(async () => {
    let answer = false;
    try {
      answer = await useBLEStore.getState().requestPermissions();
    } catch (error) {
      console.error('Error requesting Bluetooth permissions:', error);
    }
    if (!active.current) return;
    granted.current = answer;
    setPermissionGranted(answer);
    if (answer && !useBLEStore.getState().scanning) await startScan();
  }, []);

  useEffect(() => {
    active.current = true;
    void checkPermissionsAndScan();
    void checkErrorMessage().then((stored) => {
      if (stored !== null && active.current) setErrorText(stored);
    });
    let last = AppState.currentState;
    // Back from the system settings, say: ask again, and scan once granted.
    const handleAppStateChange = (next: AppStateStatus) => {
      if (isForegroundReturn(last, next)) void checkPermissionsAndScan();
      last = next;
    };
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    return () => {
      active.current = false;
      subscription.remove();
      if (moveTimer.current !== null) clearTimeout(moveTimer.current);
    };
  }, [checkPermissionsAndScan]);

  const autoConnectToSingleDevice = useEffectEvent(async () => {
    const { allDevices } = useBLEStore.getState();
    const [only] = allDevices;
    if (!granted.current || allDevices.length !== 1 || !only) return;
    if (linkUp() || autoConnectTried.current || connectingNow.current) return;
    autoConnectTried.current = true;
    connectingNow.current = true;
    setStatusShown(true);
    setConnecting(true);
    if (!moveScheduled.current) announce(CONNECTING_ANNOUNCEMENT);
    try {
      await useBLEStore.getState().connect(only.id);
    } catch (error) {
      console.warn('Auto-connect failed:', error);
      if (active.current) setStatusShown(false);
    } finally {
      connectingNow.current = false;
      if (active.current) setConnecting(false);
    }
  });

  // Checked after each drawing that changed the number of wands found, so
  // wands reported together count together.
  useEffect(() => {
     
    if (pairingStarted) void autoConnectToSingleDevice();
  }, [pairingStarted, deviceCount]);

  const handleStartPairing = useCallback(() => {
    setPairingStarted(true);
    transitionPage();
    const ble = useBLEStore.getState();
    ble.stopScan();
    // The automatic connection goes by what the fresh scan finds, so the list starts empty.
    ble.clearDeviceCache();
    void startScan();
  }, [transitionPage]);

  const checkConnectionAndNavigate = useEffectEvent(() => {
    if (useProfileStore.getState().profile?.onboarding === true) {
      console.log('Wand connected; onboarding is already finished');
      if (!connectingNow.current && !moveScheduled.current) announce(CONNECTED_ANNOUNCEMENT);
      return;
    }
    if (moveScheduled.current) return;
    moveScheduled.current = true;
    useBLEStore.getState().stopScan();
    announce(t('onboarding.connectWand.connected'));
    moveTimer.current = setTimeout(() => {
      moveTimer.current = null;
      router.push(SELECT_COLORS_PATH);
    }, MOVE_DELAY_MS);
  });

  useEffect(() => {
    if (isConnected && pairingStarted) checkConnectionAndNavigate();
  }, [isConnected, pairingStarted]);

  return {
    permissionGranted,
    pairingStarted,
    statusShown,
    connecting,
    errorText,
    dismissError: () => setErrorText(null),
    handleStartPairing,
  };
}
