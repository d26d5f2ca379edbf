/*
 * Draws the row of round buttons that pick a share image's background, either the gradient or one
 * flat palette colour. The row keeps no choice of its own: a press goes out through onChoose, and
 * the ring moves once the parent passes the new value back as selected. Colours go through
 * getFillColorSafe only for drawing, while the palette's unchanged string is what gets reported
 * and compared.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ColorRecord } from '@/model/types';
import { getFillColorSafe } from '@/swatch/safeColor';

import { getBestTwoColors } from './getBestTwoColors';
import { GRADIENT_CHOICE, type BackgroundChoice } from './shareImageFormat';

const RING_CURRENT = '#6e39ff9a';
const RING_OTHER = '#c5c5c5ff';

/** The screen-reader label of a colour option: its catalogue name, else its place. Fixed English. */
export function colorOptionLabel(hex: string, place: number, catalogue: readonly Pick<ColorRecord, 'hex' | 'name'>[]): string {
  // Entries whose hex is not a string are skipped, since toLowerCase would throw on them. Letter
  // case is ignored, so #FF0000 finds #ff0000.
  const match = catalogue.find((color) => typeof color.hex === 'string' && color.hex.toLowerCase() === hex.toLowerCase());
  // An empty name counts as none: at place 2 it gives "set to color 2 background".
  const name = match?.name ? match.name : `color ${place}`;
  return `set to ${name} background`;
}

export type BackgroundChoicesProps = {
  colors: readonly string[];
  catalogue: readonly Pick<ColorRecord, 'hex' | 'name'>[];
  selected: BackgroundChoice;
  onChoose: (choice: BackgroundChoice) => void;
};

/** The gradient option, then one option per palette colour. */
export function BackgroundChoices({ colors, catalogue, selected, onChoose }: BackgroundChoicesProps) {
  const { t } = useTranslation();
  const [top, bottom] = getBestTwoColors(colors);
  const gradientSelected = selected === GRADIENT_CHOICE;
  return (
    <View style={styles.row} testID="share-background-choices">
      <Pressable
        onPress={() => onChoose(GRADIENT_CHOICE)}
        accessibilityRole="button"
        accessibilityLabel={t('shareSheet.setGradientBackground')}
        accessibilityState={{ selected: gradientSelected }}
        style={[styles.option, { borderColor: gradientSelected ? RING_CURRENT : RING_OTHER }]}
        testID="share-choice-gradient"
      >
        <LinearGradient
          colors={[getFillColorSafe(top), getFillColorSafe(bottom)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        />
      </Pressable>
      {colors.map((hex, index) => {
        // Unlike the label lookup, this comparison is case-sensitive, so selected has to be the
        // palette's own string. Equal entries are ringed together; the index in the key keeps
        // their keys distinct.
        const isSelected = selected === hex;
        return (
          <Pressable
            key={`${index}-${hex}`}
            onPress={() => onChoose(hex)}
            accessibilityRole="button"
            accessibilityLabel={colorOptionLabel(hex, index + 1, catalogue)}
            accessibilityState={{ selected: isSelected }}
            style={[styles.option, { borderColor: isSelected ? RING_CURRENT : RING_OTHER }]}
            testID={`share-choice-${index + 1}`}
          >
            <View style={[styles.fill, { backgroundColor: getFillColorSafe(hex) }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const SIZE = 32;
/**
 * The border lies inside the option's box: 32 less 3 on each side leaves 26 for the colour.
 */
const RING = 3;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  option: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: RING, overflow: 'hidden' },
  fill: { flex: 1, borderRadius: SIZE / 2 },
});
