/*
 * Draws a translated message with a retry button and reports the caught error together with the
 * path and query parameters that were current. The report goes out from an effect after the screen
 * is drawn, so it never delays the message, while the button hands control back to the router
 * through its retry callback.
 */
import { useGlobalSearchParams, usePathname, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logErrorToD1 } from '@/shell/errorLog';
import { ActionButton, ContentText, UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';

// The screen the router shows in place of the tab group when drawing it failed.
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  const pathname = usePathname();
  const searchParams = useGlobalSearchParams();
  // The effect depends on this text and not on the object, so a render that brings a new object
  // with equal contents, such as paletteId 12 again, doesn't report the same error twice.
  const paramsText = JSON.stringify(searchParams);

  useEffect(() => {
    void logErrorToD1(error, {
      pathname,
      searchParams: JSON.parse(paramsText) as Record<string, string | string[]>,
      errorType: 'react_error_boundary',
      severity: 'high',
    });
  }, [error, pathname, paramsText]);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.message}>
        <UIText style={styles.title}>{t('errorBoundary.title')}</UIText>
        <ContentText style={styles.body}>{t('errorBoundary.body')}</ContentText>
      </View>
      <ActionButton type="primary" text={t('errorBoundary.retry')} action={() => void retry()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingBottom: 24, backgroundColor: colors.white },
  message: { marginTop: 48, alignItems: 'center', gap: 12 },
  title: { fontSize: fontSizes.title, fontWeight: '700', textAlign: 'center', color: colors.ink },
  body: { fontSize: fontSizes.body, textAlign: 'center', color: '#555555' },
});
