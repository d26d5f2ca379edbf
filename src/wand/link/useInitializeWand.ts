import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { useWandStore, WAND_COLORS_KEY } from '@/stores/wandStore';

import { BLE_DEVICE_KEY, useBLEStore } from './bleStore';
import { parseStoredWandColors } from './storedWandColors';

export const RECONNECT_DELAY_MS = 100;

const hasLink = () => {
  const { isConnected, currentDevice } = useBLEStore.getState();
  return isConnected && currentDevice !== null;
};

async function reconnectSavedWand(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, RECONNECT_DELAY_MS));
  try {
    const id = await AsyncStorage.getItem(BLE_DEVICE_KEY);
    if (!id) return;
    await useBLEStore.getState().connect(id);
    // A connect refused because another one runs returns without a link;
    // that one marks the bar when it succeeds.
    if (hasLink()) await useWandStore.getState().handleWandConnection();
  } catch (error) {
    console.error('Failed to connect to BLE device:', error);
    useWandStore.getState().setWandState('disconnected');
  }
}

async function restoreSlots(): Promise<void> {
  try {
    const text = await AsyncStorage.getItem(WAND_COLORS_KEY);
    if (text === null) return;
    const slots = parseStoredWandColors(text);
    if (!slots) {
      console.error('Ignoring invalid wand colors in storage');
      return;
    }
    if (slots.length === 0) return;
    const wand = useWandStore.getState();
    wand.setWandButtonColors(slots);
    wand.setWandColors(slots);
  } catch (error) {
    console.error('Failed to load wand colors from storage:', error);
  }
}

/**
 * Run by the signed-in stack: at mount and after every change of the linked
 * wand the bar shows the last sent slots again, and without a link the saved
 * wand is reconnected (a lost link has removed its id already).
 */
export function useInitializeWand(): void {
  const currentDevice = useBLEStore((s) => s.currentDevice);

  useEffect(() => {
    if (!currentDevice) void reconnectSavedWand();
    void restoreSlots();
  }, [currentDevice]);
}
