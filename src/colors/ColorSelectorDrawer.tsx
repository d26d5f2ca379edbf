// Minimal until the slot colour drawer's own work lands: the catalogue's
// colours as a plain grid; a pick goes into the selected slot and closes the
// drawer. No search, families or favourites yet.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import type { ColorRecord } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { ContentText, Drawer } from '@/ui';
import { colors } from '@/ui/theme';

function pick(color: ColorRecord) {
  const { selectedColor, setColorAtIndex } = useWandStore.getState();
  if (selectedColor) setColorAtIndex(selectedColor.index, { color, index: selectedColor.index });
  useUIStore.getState().setShowColorSelector(false);
}

export function ColorSelectorDrawer() {
  const { t } = useTranslation();
  const isVisible = useUIStore((s) => s.showColorSelector);
  const colors = useContentStore((s) => s.colors);
  return (
    <Drawer isVisible={isVisible} onClose={() => useUIStore.getState().setShowColorSelector(false)} title={t('tabs.colors')}>
      <ScrollView contentContainerStyle={styles.grid} testID="ColorSelectorDrawer">
        {colors.map((color) => (
          <Pressable
            key={color.id}
            accessibilityRole="button"
            accessibilityLabel={color.name}
            onPress={() => pick(color)}
            style={styles.cell}
            testID={`drawer-color-${color.id}`}
          >
            <View style={[styles.swatch, { backgroundColor: color.hex }]} />
            <ContentText numberOfLines={1} style={styles.name}>
              {color.name}
            </ContentText>
          </Pressable>
        ))}
      </ScrollView>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { width: '25%', padding: 6, alignItems: 'center' },
  swatch: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  name: { marginTop: 4, fontSize: 12, color: colors.charcoal },
});
