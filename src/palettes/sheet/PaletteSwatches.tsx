/*
 * Turns each colour into a button that hands the whole record back through onPress; sizes come
 * from the layout, so nothing is measured here. Keys join the position to the id, because one
 * colour may fill two slots.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ColorRecord } from '@/model/types';
import { getFillColorSafe } from '@/swatch/safeColor';
import { PRESSED_OPACITY } from '@/ui/touch';

import type { PaletteSheetLayout } from './paletteSheetRules';
import { swatchRole } from './swatchRole';

export type PaletteSwatchesProps = {
  colors: readonly ColorRecord[];
  layout: PaletteSheetLayout;
  onPress: (color: ColorRecord) => void;
};

/** The palette's colours as tappable squares, in slot order, spread across the sheet. */
export function PaletteSwatches({ colors, layout, onPress }: PaletteSwatchesProps) {
  // Stays above the early return: hooks must run in the same order on every render, including one
  // with no colours.
  const { t } = useTranslation();
  if (colors.length === 0) return null;
  // For a phone window 390 wide the side is 0.14 * 390 = 54.6 and the radius a fifth of that,
  // 10.92.
  const square = { width: layout.swatchSide, height: layout.swatchSide, borderRadius: layout.swatchRadius };
  // A hairline keeps a near-white colour apart from the white sheet.
  return (
    <View style={styles.row} testID="palette-sheet-swatches">
      {colors.map((color, index) => (
        <Pressable
          key={`${index}-${color.id}`}
          onPress={() => onPress(color)}
          {...swatchRole()}
          accessibilityLabel={`${color.name} color`}
          accessibilityHint={t('paletteModal.viewColorDetailsHint')}
          style={({ pressed }) => [square, styles.edge, { backgroundColor: getFillColorSafe(color.hex) }, pressed && styles.pressed]}
          testID={`palette-sheet-swatch-${color.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', columnGap: 10 },
  edge: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0,0,0,0.12)' },
  pressed: { opacity: PRESSED_OPACITY },
});
