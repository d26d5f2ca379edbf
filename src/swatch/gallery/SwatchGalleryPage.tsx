/*
 * Lays out sample cards in four sections: live surfaces at rest, the same surfaces tilted, real
 * tilt cards, and edge cases. Posed cards skip the sensor and feed fixed pitch and roll straight
 * into the live frame, so they look the same on each visit. The tilt cards go through the normal
 * choice between live and flat. Both kinds wrap the same swatch, which makes the surfaces
 * comparable.
 */
import Head from 'expo-router/head';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { ContentText, UIText } from '@/ui';

import { getFillColorSafe, getFontColorSafe } from '../safeColor';
import type { SurfaceVariant } from '../surfaceVariant';
import { TiltCard } from '../TiltCard';
import { TiltSurfaceFrame } from '../TiltSurfaceFrame';

// Development only: the tilt card's looks side by side, for eyes and browser
// tests, until the screens that show swatches exist. Fixed English on purpose.

type Sample = { name: string; hex: string; variant: SurfaceVariant; shineBoost?: number };

const PLASTIC_LIGHT: Sample = { name: 'Blush', hex: '#F6C9D6', variant: 'plastic' };
const PLASTIC_DARK: Sample = { name: 'Midnight', hex: '#1F2A6B', variant: 'plastic' };
const GOLD_LIGHT: Sample = { name: 'Champagne', hex: '#F3E3B5', variant: 'premium', shineBoost: 1.2 };
const GOLD_DARK: Sample = { name: 'Garnet', hex: '#6E1230', variant: 'premium', shineBoost: 1.2 };
/**
 * Names serve as React keys in each section, so they must stay unique.
 */
const SAMPLES = [PLASTIC_LIGHT, PLASTIC_DARK, GOLD_LIGHT, GOLD_DARK];

/**
 * The tilted section's title spells out these numbers by hand, so change both together. At the
 * "subtle" intensity they lean the card by −0.6 × 8 = −4.8 and −0.5 × 10 = −5 degrees.
 */
const TILTED = { pitch: 0.6, roll: -0.5 };

function Swatch({ sample }: { sample: Sample }) {
  // The safe helpers matter here: the "#12G" sample would make the strict ones throw and take down
  // the page, whereas these give the neutral fill with white text.
  const fill = getFillColorSafe(sample.hex);
  return (
    <View style={[styles.square, { backgroundColor: fill }]}>
      <ContentText style={[styles.name, { color: getFontColorSafe(sample.hex) }]}>{sample.name}</ContentText>
    </View>
  );
}

/** A live card held still in one pose, so a picture shows the moving surfaces. */
function PosedCard({ sample, pitch, roll }: { sample: Sample; pitch: number; roll: number }) {
  // The argument is only the initial value. A later change of the pitch or roll prop would not
  // move a card that is already mounted.
  const pitchValue = useSharedValue(pitch);
  const rollValue = useSharedValue(roll);
  return (
    <TiltSurfaceFrame
      motion={{ pitch: pitchValue, roll: rollValue }}
      intensity="subtle"
      surfaceVariant={sample.variant}
      surfaceColor={sample.hex}
      shineBoost={sample.shineBoost}
      style={styles.card}
    >
      <Swatch sample={sample} />
    </TiltSurfaceFrame>
  );
}

function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={testID}>
      <UIText accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </UIText>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/**
 * The posed "Plain" card is the one sample that shows the shine band, since that needs both the
 * live frame and the "plain" variant.
 */
export function SwatchGalleryPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="swatch-gallery">
      <Head>
        <title>Swatch gallery</title>
      </Head>
      <UIText accessibilityRole="header" style={styles.title}>
        Swatch gallery
      </UIText>
      <Section title="Live surfaces at rest" testID="gallery-rest">
        {SAMPLES.map((sample) => (
          <PosedCard key={sample.name} sample={sample} pitch={0} roll={0} />
        ))}
      </Section>
      <Section title="Live surfaces tilted (pitch 0.6, roll −0.5)" testID="gallery-tilted">
        {SAMPLES.map((sample) => (
          <PosedCard key={sample.name} sample={sample} pitch={TILTED.pitch} roll={TILTED.roll} />
        ))}
      </Section>
      <Section title="Tilt cards here (no rotation sensor: flat)" testID="gallery-flat">
        {SAMPLES.map((sample) => (
          <TiltCard key={sample.name} surfaceVariant={sample.variant} surfaceColor={sample.hex} style={styles.card}>
            <Swatch sample={sample} />
          </TiltCard>
        ))}
      </Section>
      <Section title="Plain variant, and a malformed colour" testID="gallery-edge">
        <PosedCard sample={{ name: 'Plain', hex: '#9AD1C8', variant: 'plain' }} pitch={0.3} roll={0.4} />
        <TiltCard surfaceVariant="plastic" surfaceColor="#12G" style={styles.card}>
          <Swatch sample={{ name: 'Broken #12G', hex: '#12G', variant: 'plastic' }} />
        </TiltCard>
      </Section>
    </ScrollView>
  );
}

/**
 * A card 170 wide with 16 of padding leaves a 138 square for the swatch. Two cards fit in a row
 * once the page is 2 × 170 + 2 × 16 = 372 wide; below that they wrap into one column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2F3542' },
  content: { padding: 16, paddingBottom: 48 },
  title: { fontSize: 24, fontWeight: '700', color: '#FFFFFF', marginBottom: 8 },
  section: { marginTop: 16 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: '#E4E7EE', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  card: { width: 170, borderRadius: 24, padding: 16 },
  square: { aspectRatio: 1, borderRadius: 20, justifyContent: 'flex-end', padding: 10, overflow: 'hidden' },
  name: { fontSize: 16, fontWeight: '500' },
});
