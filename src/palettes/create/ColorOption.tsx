/*
 * Draws one square colour tile that hands its whole colour record to the caller when pressed. Fill
 * and text colour are both derived from the record's hex through the safeColor helpers. The
 * component is memoised, so it skips a redraw only while the colour, handler and test id all stay
 * identical.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ColorRecord } from '@/model/types';
import { getFillColorSafe, getFontColorSafe } from '@/swatch/safeColor';
import { ContentText } from '@/ui';
import { PRESSED_OPACITY } from '@/ui/touch';

export type ColorOptionProps = {
  color: ColorRecord;
  /**
   * Gets the record itself, so one stable handler can serve a whole grid of tiles; a new function
   * on each render would defeat the memo.
   */
  onPress: (color: ColorRecord) => void;
  testID?: string;
};

/**
 * Excludes the margin: with 6 on each side, a tile takes up 112 in its grid.
 */
export const COLOR_OPTION_SIZE = 100;

/** A colour of the create-palette drawer: its swatch with the name at the bottom, one button. */
export const ColorOption = memo(function ColorOption({ color, onPress, testID }: ColorOptionProps) {
  // The visible name is hidden from screen readers because the button's label already speaks it.
  return (
    <Pressable
      onPress={() => onPress(color)}
      accessibilityRole="button"
      accessibilityLabel={`${color.name} color option`}
      style={({ pressed }) => [styles.tile, { backgroundColor: getFillColorSafe(color.hex) }, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.nameBox} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <ContentText numberOfLines={2} style={[styles.name, { color: getFontColorSafe(color.hex) }]}>
          {color.name}
        </ContentText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: COLOR_OPTION_SIZE,
    height: COLOR_OPTION_SIZE,
    borderRadius: 8,
    margin: 6,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  pressed: { opacity: PRESSED_OPACITY },
  nameBox: { padding: 8 },
  name: { fontSize: 13, fontWeight: '600' },
});
