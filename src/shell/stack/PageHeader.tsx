/*
 * Draws a one-line title between a back button and an equally wide blank, and leaves through the
 * router's own history. The caller supplies the title ready to show and adds the top inset around
 * the bar.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { BackArrowIcon } from '@/ui/icons';
import { colors, fontSizes } from '@/ui/theme';

export type PageHeaderProps = { title: string };

// The stack's own header bar: back, title, and an empty slot that keeps the title centred.
export function PageHeader({ title }: PageHeaderProps) {
  // Only the back button's spoken label is translated here.
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.side}
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel={t('pageHeader.backAccessibilityLabel')}
      >
        <BackArrowIcon size={24} color={colors.black} />
      </Pressable>
      <UIText style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </UIText>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides are 40 wide, so changing one alone would shift the title; flexShrink lets a long
 * title be cut off instead of pushing them out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, fontSize: fontSizes.heading, fontWeight: '600', color: colors.black },
});
