/*
 * Draws a controlled text field between a decorative icon and a clear button. Typing and clearing
 * both go through onChangeText, and the parent's value decides what is shown, including whether
 * the clear button exists. A parent that does not feed the new text back would see the field
 * return to the old value.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { UI_MAX_FONT_SIZE_MULTIPLIER } from '@/ui/fontScaling';
import { CloseIcon, SearchIcon } from '@/ui/icons';
import { colors, fontSizes, radii } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';

export type SearchFieldProps = {
  value: string;
  /**
   * Also called with an empty string by the clear button, so the parent needs no separate handler
   * for clearing.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  placeholderTextColor?: string;
  accessibilityLabel: string;
  /**
   * Needed because the button shows only an icon, which gives a screen reader nothing to read.
   */
  clearAccessibilityLabel: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  inputRef?: Ref<TextInput>;
  /**
   * Applied after the row's own style, so it can override the defaults, such as the height or the
   * background.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * The clear button adds "-clear" to it: the default gives 'search-field' and
   * 'search-field-clear'.
   */
  testID?: string;
};

const ICON_COLOR = colors.greySecondary;

/** The grids' search row: icon, field and, while the field holds text, a clear button. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  placeholderTextColor = colors.greySecondary,
  accessibilityLabel,
  clearAccessibilityLabel,
  autoCapitalize,
  autoCorrect,
  inputRef,
  style,
  testID = 'search-field',
}: SearchFieldProps) {
  // The icon is hidden with two props because importantForAccessibility works on Android and
  // accessibilityElementsHidden on iOS.
  return (
    <View style={[styles.row, style]}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <SearchIcon size={18} color={ICON_COLOR} />
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        accessibilityLabel={accessibilityLabel}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        returnKeyType="search"
        maxFontSizeMultiplier={UI_MAX_FONT_SIZE_MULTIPLIER}
        style={styles.input}
        testID={testID}
      />
      {value.length > 0 ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={clearAccessibilityLabel}
          hitSlop={8}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          testID={`${testID}-clear`}
        >
          <CloseIcon size={16} color={ICON_COLOR} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The clear button measures 28 by 28, and its hitSlop of 8 on each side makes a touch area of 44
 * by 44, exactly the row's height. The input fills that fixed height with no vertical padding, so
 * the platform's default padding cannot squeeze the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: radii.control,
    backgroundColor: '#f5f5f5',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: fontSizes.body,
    color: colors.ink,
    paddingVertical: 0,
  },
  clear: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
