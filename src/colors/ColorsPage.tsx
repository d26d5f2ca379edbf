/*
 * Stacks the colours tab from top to bottom on a white screen: status bar, document title, a
 * shortcut for screen readers, then the colour browser. The page keeps no state of its own.
 */
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DocumentTitle } from '@/ui';
import { colors } from '@/ui/theme';
import { WandScreenReaderShortcut } from '@/wand/bar/WandScreenReaderShortcut';

import { ColorBrowser } from './ColorBrowser';

/** The colours tab: the whole catalogue with search, families and favourites. */
export function ColorsPage() {
  const { t } = useTranslation();
  // Only the top inset is applied here, as padding, so the content starts below the status bar or
  // notch while the white background still runs behind it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="ColorsPage">
      <StatusBar style="dark" />
      <DocumentTitle title={t('tabs.colors')} />
      <WandScreenReaderShortcut />
      <ColorBrowser />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
