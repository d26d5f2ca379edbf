/*
 * Draws a strip 50 high, opaque white at its top edge and clear at the bottom, that lets touches
 * through to what lies beneath.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

// White fading to clear over the top edge of the colour grid.
const STEPS = [1, 0.98, 0.95, 0.91, 0.86, 0.8, 0.73, 0.65, 0.56, 0.46, 0.36, 0.27, 0.19, 0.12, 0.07, 0.03, 0.01, 0];
/**
 * The cast is needed because map returns string[], which does not promise two entries.
 */
const STOPS = STEPS.map((alpha) => `rgba(255, 255, 255, ${alpha})`) as unknown as readonly [string, string, ...string[]];

export function FadeStrip() {
  return (
    <LinearGradient
      colors={STOPS}
      pointerEvents="none"
      aria-hidden
      style={styles.strip}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, top: 0, height: 50, zIndex: 1 },
});
