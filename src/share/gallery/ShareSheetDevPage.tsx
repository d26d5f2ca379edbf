/*
 * Renders a button for each sample palette next to a mounted ShareSheetContainer. The two are
 * linked by the interface store alone: a press writes the palette and the share flag there, and
 * the container, which reads both, shows the sheet. Closing the sheet clears the flag, so the same
 * button can open it again.
 */
import Head from 'expo-router/head';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CmsPalette, ColorRecord } from '@/model/types';
import { useUIStore } from '@/stores/uiStore';
import { NotificationContainer, UIText } from '@/ui';
import { colors } from '@/ui/theme';

import { ShareSheetContainer } from '../ShareSheetContainer';

// Development only: opens the share sheet for sample palettes through the
// interface store, as the palette sheet does, for eyes and browser tests.
// Fixed English on purpose.

function color(id: number, name: string, hex: string): ColorRecord {
  // Only id, name and hex differ between the samples; the other fields are fixed fillers that
  // complete the record type.
  return { id, name, hex, premium: false, waveform: [], dwell_time: 1000, source: 'sample', created_at: '' };
}

/**
 * One palette with all five colours and one with none, so the sheet can be seen in both states.
 * The palette ids serve as React keys below and must stay unique.
 */
const SAMPLES: { label: string; palette: CmsPalette }[] = [
  {
    label: 'Share "Dusk" (editorial palette 12)',
    palette: {
      id: 12,
      name: 'Dusk',
      image_url: null,
      color_1: color(1, 'Midnight', '#1F2A6B'),
      color_2: color(2, 'Orchid', '#B56FD8'),
      color_3: color(3, 'Blush', '#F6C9D6'),
      color_4: color(4, 'Sand', '#E8D3A9'),
      color_5: color(5, 'Ember', '#C2452D'),
    },
  },
  {
    label: 'Share "Empty" (no colours)',
    palette: { id: 13, name: 'Empty', image_url: null, color_1: null, color_2: null, color_3: null, color_4: null, color_5: null },
  },
];

export function ShareSheetDevPage() {
  const open = (palette: CmsPalette) => {
    // Read inside the handler, so the page does not subscribe to the store and does not render
    // again when the sheet opens.
    const { setCurrentPalette, setShowShareSheet } = useUIStore.getState();
    // The palette goes in before the flag, so the sheet is not shown with the palette of the press
    // before.
    setCurrentPalette(palette);
    setShowShareSheet(true);
  };
  return (
    <View style={styles.page}>
      <Head>
        <title>Share sheet</title>
      </Head>
      {/* Like the tabs frame inside the signed-in stack: the chips of the
          stack's own container show above the sheet. */}
      <View style={styles.frame}>
      <ScrollView contentContainerStyle={styles.content} testID="share-sheet-dev">
        <UIText accessibilityRole="header" style={styles.title}>
          Share sheet
        </UIText>
        {SAMPLES.map(({ label, palette }) => (
          <Pressable key={palette.id} accessibilityRole="button" onPress={() => open(palette)} style={styles.button}>
            <UIText style={styles.buttonText}>{label}</UIText>
          </Pressable>
        ))}
      </ScrollView>
      <ShareSheetContainer />
      </View>
      <NotificationContainer />
    </View>
  );
}

/**
 * The frame's zIndex of 0 gives it a stacking context of its own on the web. The sheet layer's
 * large zIndex then counts only inside the frame, and the notification container, a later sibling,
 * can be drawn above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupedGround },
  frame: { flex: 1, zIndex: 0 },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 24, fontWeight: '700', color: colors.ink, marginBottom: 8 },
  button: { backgroundColor: colors.violet, borderRadius: 10, paddingVertical: 14, paddingHorizontal: 16 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
