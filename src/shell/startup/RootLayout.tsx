import '@/i18n/i18n';
import './loadTimeSetUp';

import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBackgroundContentRefresh } from '@/data/backgroundRefresh';
import { useLocale } from '@/i18n/localeStore';
import { runAfterInteractions } from '@/lib/afterInteractions';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { useAuthListener } from '@/shell/authListener';
import { enforceCacheLimit } from '@/shell/cacheLimit';
import { useDeepLinkListener } from '@/shell/deepLinks';
import { removeGlobalErrorHandling, setupGlobalErrorHandling } from '@/shell/globalErrorHandling';
import { usePushNotifications } from '@/shell/push';
import { Updater } from '@/shell/updater/Updater';

import { useInitializeApp } from './useInitializeApp';

// The root of the route tree, mounted once for the whole run: the app-wide
// listeners and services, and the routed screen in place.
export function RootLayout() {
  useAuthListener();
  useDeepLinkListener();
  usePushNotifications();
  useInitializeApp();
  useBackgroundContentRefresh();
  const locale = useLocale();

  useEffect(() => {
    setDocumentLanguage(locale);
  }, [locale]);

  useEffect(() => {
    setupGlobalErrorHandling();
    // Trimming the cache reads the whole folder: keep it out of the first frames.
    const cacheTrim = runAfterInteractions(() => void enforceCacheLimit());
    return () => {
      removeGlobalErrorHandling();
      cacheTrim.cancel();
    };
  }, []);

  return (
    <SafeAreaProvider>
      <Updater />
      <GestureHandlerRootView style={styles.fill}>
        {/* Edge to edge, the status bar is always translucent over the app. */}
        <StatusBar style="dark" hidden={false} />
        <Slot />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
