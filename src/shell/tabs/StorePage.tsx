/*
 * Draws a plain placeholder screen: one translated line of text centred on white, under dark
 * status bar content. The top safe-area inset becomes padding on the outer view, so the text is
 * centred in the space below the status bar and not in the whole screen.
 */
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';

// The store tab: reached only through the store link, it has no tab button.
export function StorePage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.centre}>
        <UIText style={styles.text}>{t('store.comingSoon')}</UIText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.body, color: colors.grey },
});
