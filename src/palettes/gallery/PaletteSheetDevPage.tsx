/*
 * Shows the palettes held by the content store as a wrapping grid of cards, with a button above
 * them. Neither a card nor the button displays anything here: each sets flags in the UI store and
 * then replaces the route with the tabs, where the sheet or pager is expected to react to those
 * flags. The store is therefore the only channel between this page and what opens.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import type { AnyPalette } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { DocumentTitle, UIText } from '@/ui';
import { colors } from '@/ui/theme';

import { PicturePalette } from '../PicturePalette';

// Development only: the loaded editorial palettes as picture palette cards.
// A card opens the palette sheet over the tabs frame, as the home feed will;
// the button opens the vibe pager as a home banner does. Fixed English on purpose.

const TABS = '/(app)/(tabs)';

/**
 * Reads the store through `getState` because this runs in a press handler outside rendering, where
 * a hook cannot be called. The palette is set before the flag, so whatever reacts to the flag
 * already finds the palette in place.
 */
function openSheet(palette: AnyPalette) {
  const ui = useUIStore.getState();
  ui.setCurrentPalette(palette);
  ui.setShowPaletteModal(true);
  // `replace` puts the tabs in this page's place in the history, so going back does not return
  // here.
  router.replace(TABS);
}

/**
 * No palette is set for the pager, so a current palette chosen earlier stays in the store.
 */
function openPager() {
  useUIStore.getState().setShowVibeModal(true);
  router.replace(TABS);
}

export function PaletteSheetDevPage() {
  // Selecting just `palettes` keeps other changes in the content store from rendering the grid
  // again. With an empty list the button still works.
  const palettes = useContentStore((s) => s.palettes);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="palette-sheet-dev">
      <DocumentTitle title="Palettes" />
      <UIText accessibilityRole="header" style={styles.title}>
        Palettes
      </UIText>
      <Pressable accessibilityRole="button" onPress={openPager} style={styles.button} testID="open-vibe-pager">
        <UIText style={styles.buttonText}>Open the vibe pager</UIText>
      </Pressable>
      <View style={styles.grid}>
        {palettes.map((palette) => (
          <PicturePalette
            key={palette.id}
            item={palette}
            paletteSize={170}
            onPress={() => openSheet(palette)}
            testID={`dev-palette-${palette.id}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupedGround },
  content: { padding: 16, gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: colors.ink },
  button: { backgroundColor: colors.violet, borderRadius: 10, paddingVertical: 14, paddingHorizontal: 16 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
