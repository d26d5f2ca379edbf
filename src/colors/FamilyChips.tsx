/*
 * Draws a sideways scrolling row with one chip per family it is given. The row holds no selection
 * itself: a tap passes the family to the parent, and the highlight moves only when the parent
 * sends back a new selected value. Being memoised, it skips a redraw while all three props keep
 * the same identity, so a fresh array or callback on each parent render would undo that.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { PlainTranslationKey } from '@/i18n/types';
import { haptics } from '@/platform/haptics';
import { UIText } from '@/ui';
import { selectedState } from '@/ui/selectedState';
import { colors, fontSizes } from '@/ui/theme';


import { ALL_FAMILIES, type FamilyFilter } from './colorFamily';

export type FamilyChipsProps = {
  /**
   * Shown in the order given. Each value is also the React key and part of the test id, so it must
   * not repeat.
   */
  chips: readonly FamilyFilter[];
  selected: FamilyFilter;
  onSelect: (family: FamilyFilter) => void;
};

/**
 * "All" has a key of its own, while a family's name goes straight into the key: 'Blue' gives
 * 'colorBrowser.colorFamilies.Blue'. A new family therefore needs a text under that exact name.
 */
function chipLabelKey(family: FamilyFilter): PlainTranslationKey {
  return family === ALL_FAMILIES ? 'colorBrowser.filterAll' : `colorBrowser.colorFamilies.${family}`;
}

/** The sideways row of colour-family chips; a tap selects the chip's family. */
export const FamilyChips = memo(function FamilyChips({ chips, selected, onSelect }: FamilyChipsProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="family-chips"
    >
      {chips.map((family) => {
        // If the selected family is not among the chips, no chip is highlighted.
        const active = family === selected;
        const label = t(chipLabelKey(family));
        return (
          <Pressable
            key={family}
            onPress={() => {
              // Runs for the active chip too, so onSelect must accept the family that is already
              // selected.
              haptics.lightImpact();
              onSelect(family);
            }}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...selectedState(active)}
            style={[styles.chip, active && styles.chipSelected]}
            testID={`family-chip-${family}`}
          >
            <UIText style={[styles.text, active && styles.textSelected]}>{label}</UIText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * A ScrollView grows by default; flexGrow 0 keeps the row from taking spare height in a column.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  content: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#f5f5f5' },
  chipSelected: { backgroundColor: '#333' },
  text: { fontSize: fontSizes.small, fontWeight: '500', color: '#666' },
  textSelected: { color: colors.white },
});
