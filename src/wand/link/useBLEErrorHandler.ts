import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useProfileStore } from '@/data/profileStore';
import { useGettingStartedStore } from '@/stores/gettingStartedStore';
import { useWandStore } from '@/stores/wandStore';

import { getHelperMessage } from './bleHelperMessage';
import { useBLEStore } from './bleStore';

export const BLE_ERROR_MESSAGE_KEY = 'bleErrorMessage';
export const ONBOARDING_CONNECT_ROUTE = '/onboarding/connect-wand';
const LOST_LINK_TEXT = 'Device disconnected';

export type BLEErrorHandlerOptions = {
  /** Store an explanation for the connect screen; true when not given. */
  showHelperText?: boolean;
  /** Stored in place of the chosen explanation. */
  customMessage?: string;
};

export type BLEErrorHandler = {
  handleBLEError: (error: unknown) => Promise<void>;
  clearErrorMessage: () => Promise<void>;
};

// A profile that has not loaded counts as onboarding not done.
const onboardingDone = () => useProfileStore.getState().profile?.onboarding === true;

function textOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * During onboarding a Bluetooth failure, or the loss of a link this screen
 * has seen, starts the wand connection over on the connect screen.
 */
export function useBLEErrorHandler({ showHelperText = true, customMessage }: BLEErrorHandlerOptions = {}): BLEErrorHandler {
  const isConnected = useBLEStore((s) => s.isConnected);
  const currentDevice = useBLEStore((s) => s.currentDevice);
  const seenConnected = useRef(false);
  // The watcher must not run again because a caller passed new options.
  const options = useRef({ showHelperText, customMessage });
  useEffect(() => {
    options.current = { showHelperText, customMessage };
  }, [showHelperText, customMessage]);

  // Storage and navigation failures go to the caller.
  const handleBLEError = useCallback(async (error: unknown) => {
    const text = textOf(error);
    console.warn('Bluetooth failure during onboarding:', text);
    if (onboardingDone()) return;
    useWandStore.getState().setWandState('disconnected');
    useGettingStartedStore.getState().clearColors();
    useWandStore.getState().setWandButtonColors([]);
    const { showHelperText: storeText, customMessage: message } = options.current;
    if (storeText) await AsyncStorage.setItem(BLE_ERROR_MESSAGE_KEY, message ?? getHelperMessage(text));
    router.replace(ONBOARDING_CONNECT_ROUTE);
  }, []);

  const clearErrorMessage = useCallback(() => AsyncStorage.removeItem(BLE_ERROR_MESSAGE_KEY), []);

  useEffect(() => {
    if (isConnected && currentDevice) {
      seenConnected.current = true;
      return;
    }
    if (!isConnected && seenConnected.current && !onboardingDone()) {
      // Nothing awaits this call; a failure ends in the global handling.
      void handleBLEError(LOST_LINK_TEXT);
    }
  }, [isConnected, currentDevice, handleBLEError]);

  return { handleBLEError, clearErrorMessage };
}
