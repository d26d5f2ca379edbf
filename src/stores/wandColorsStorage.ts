import AsyncStorage from '@react-native-async-storage/async-storage';

import type { WandColor } from '@/model/types';

export const WAND_COLORS_KEY = '@wandColors';

/** Keeps the slots last sent to the wand; the start-up hook reads them back. */
export async function saveWandColors(colors: readonly WandColor[]): Promise<void> {
  try {
    await AsyncStorage.setItem(WAND_COLORS_KEY, JSON.stringify(colors));
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : String(error));
  }
}
