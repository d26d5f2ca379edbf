import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { DocumentTitle } from '@/ui';
import { colors } from '@/ui/theme';

/** An empty white page of the signed-in stack; nothing navigates to it. */
export function DeviceModalPage() {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="DeviceModalPage">
      <DocumentTitle title={t('wandButton.connectHeader')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
