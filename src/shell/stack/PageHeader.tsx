import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { BackArrowIcon } from '@/ui/icons';

export type PageHeaderProps = { title: string };

// The stack's own header bar: back, title, and an empty slot that keeps the title centred.
export function PageHeader({ title }: PageHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.side}
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel={t('pageHeader.backAccessibilityLabel')}
      >
        <BackArrowIcon size={24} color="#000000" />
      </Pressable>
      <UIText style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </UIText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, fontSize: 20, fontWeight: '600', color: '#000000' },
});
