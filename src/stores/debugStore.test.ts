/*
 * Checks that saved developer settings replace the defaults once restored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

it('"debug-storage" brings back both developer settings', async () => {
  await AsyncStorage.setItem(
    'debug-storage',
    JSON.stringify({ state: { textScale: 1.5, allColorsPremium: true }, version: 0 }),
  );
  // Loaded only now, so that the saved text is in place before the store module first runs.
  const { useDebugStore } = require('./debugStore') as typeof import('./debugStore');
  expect(useDebugStore.getState()).toMatchObject({ textScale: 1, allColorsPremium: false });
  await useDebugStore.whenRestored();
  expect(useDebugStore.getState()).toMatchObject({ textScale: 1.5, allColorsPremium: true });
});
