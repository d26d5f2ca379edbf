/*
 * Lays out the palette's slots as a row of buttons and reports a press by slot index, keeping no
 * state of its own. slotList turns the slots into the entries drawn, and an entry without a colour
 * becomes a grey tile with a question mark. The sizes follow the window width, so a rotation or
 * resize rescales the row.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { getFillColorSafe } from '@/swatch/safeColor';
import { QuestionMarkIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';
import { useWindowSize } from '@/ui/useWindowSize';

import { getSlotRadius, getSlotSide, slotList, type PaletteSlots } from './createPaletteRules';

export type ColorSlotRowProps = {
  slots: PaletteSlots;
  /**
   * Counts from zero. A value matching no slot, such as −1, leaves the row without a highlight.
   */
  currentIndex: number;
  onPressSlot: (index: number) => void;
};

const EMPTY_FILL = '#EAEAEA';
const EMPTY_MARK = '#999';
const HALO = 'rgba(162, 91, 255, 0.2)';
/**
 * Every slot carries this padding, whether current or not, so moving the highlight changes a
 * background and never shifts the row.
 */
const HALO_WIDTH = 4;

/** The five slots of the palette being made; the current one wears a violet border and halo. */
export function ColorSlotRow({ slots, currentIndex, onPressSlot }: ColorSlotRowProps) {
  const { t } = useTranslation();
  const { width } = useWindowSize();
  const side = getSlotSide(width);
  // The halo's own radius adds HALO_WIDTH to this one, which keeps the two curves parallel: an
  // inner radius of 12 would give 16 outside.
  const radius = getSlotRadius(side);

  return (
    <View style={styles.row} testID="create-palette-slots">
      {slotList(slots).map((color, index) => {
        // A slot is a fixed position, so the index can serve as the key, and a new colour updates
        // the same button instead of remounting it.
        const current = index === currentIndex;
        // Spoken labels count from one while the test id and onPressSlot keep the zero-based
        // index: slot 0 is announced as 1.
        const position = index + 1;
        return (
          <Pressable
            key={index}
            onPress={() => onPressSlot(index)}
            accessibilityRole="button"
            accessibilityLabel={
              color
                ? t('createPalette.colorSlotFilled', { index: position, name: color.name })
                : t('createPalette.colorSlotEmpty', { index: position })
            }
            accessibilityHint={t(color ? 'createPalette.colorSlotChangeHint' : 'createPalette.colorSlotSelectHint')}
            style={({ pressed }) => [
              styles.halo,
              { borderRadius: radius + HALO_WIDTH },
              current && { backgroundColor: HALO },
              pressed && styles.pressed,
            ]}
            testID={`create-palette-slot-${index}`}
          >
            <View
              style={[
                styles.slot,
                { width: side, height: side, borderRadius: radius },
                { backgroundColor: color ? getFillColorSafe(color.hex) : EMPTY_FILL },
                current && styles.current,
              ]}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            >
              {color ? null : <QuestionMarkIcon size={side / 2} color={EMPTY_MARK} />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The transparent border reserves 2 on each side, so the violet one of the current slot does not
 * squeeze its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 16 },
  halo: { padding: HALO_WIDTH },
  slot: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
  current: { borderColor: colors.violetBright },
  pressed: { opacity: PRESSED_OPACITY },
});
