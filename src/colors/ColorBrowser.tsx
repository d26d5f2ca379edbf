// Minimal until the colours tab's own work lands: the catalogue as a plain
// grid of tiles, without search, families, favourites or the colour card.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import { ContentText } from '@/ui';

export type ColorBrowserProps = {
  contentContainerStyle?: StyleProp<ViewStyle>;
  headerComponent?: ReactElement | null;
  showSearch?: boolean;
  showColorNames?: boolean;
};

export function ColorBrowser({ contentContainerStyle, headerComponent, showColorNames = true }: ColorBrowserProps) {
  const colors = useContentStore((s) => s.colors);
  return (
    <ScrollView contentContainerStyle={[styles.grid, contentContainerStyle]} focusable testID="ColorBrowser">
      {headerComponent ? <View style={styles.header}>{headerComponent}</View> : null}
      {colors.map((color) => (
        <View key={color.id} style={styles.cell} accessible accessibilityRole="image" accessibilityLabel={color.name}>
          <View style={[styles.swatch, { backgroundColor: color.hex }]} />
          {showColorNames ? (
            <ContentText numberOfLines={1} style={styles.name}>
              {color.name}
            </ContentText>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, paddingBottom: 32 },
  header: { width: '100%' },
  cell: { width: '25%', padding: 6, alignItems: 'center' },
  swatch: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  name: { marginTop: 4, fontSize: 12, color: '#18181B' },
});
