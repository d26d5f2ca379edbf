// Stand-in until the colours tab's own work lands: the placeholder and a few
// catalogue tiles that open the colour card, as the colour browser's do.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import { useUIStore } from '@/stores/uiStore';
import { getFillColorSafe } from '@/swatch/safeColor';
import { DocumentTitle } from '@/ui';
import { ScreenPlaceholder } from '@/ui/ScreenPlaceholder';
import { colors } from '@/ui/theme';

const STAND_IN_TILES = 8;

export function ColorsPage() {
  const { t } = useTranslation();
  const catalogue = useContentStore((s) => s.colors);
  return (
    <View style={styles.screen}>
      <DocumentTitle title={t('tabs.colors')} />
      <View style={styles.tiles}>
        {catalogue.slice(0, STAND_IN_TILES).map((color) => (
          <Pressable
            key={color.id}
            accessibilityRole="button"
            accessibilityLabel={`${color.name} color`}
            onPress={() => useUIStore.getState().setShowColorModal(true, color, 'swatch')}
            style={[styles.tile, { backgroundColor: getFillColorSafe(color.hex) }]}
            testID={`browser-color-${color.id}`}
          />
        ))}
      </View>
      <ScreenPlaceholder name="ColorsPage" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16, paddingTop: 64 },
  tile: { width: 72, height: 72, borderRadius: 8 },
});
