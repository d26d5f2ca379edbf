/*
 * Shows a modal sheet with a search box above a list of countries and hands the chosen dialling
 * code to the parent. The typed text is the only state kept here; the visible rows are worked out
 * from it on each render. The parent owns the visibility: picking a row does not call onClose, so
 * the parent's onPick handler has to hide the sheet itself.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backdropPressProps, dialogNameProps, UIText } from '@/ui';
import { colors, fontSizes, radii } from '@/ui/theme';

import { COUNTRIES, searchCountries, type Country } from './countries';

// The picker's own texts are fixed English, like its country names.
const SEARCH_PLACEHOLDER = 'Search';
/**
 * Names the dialog through dialogNameProps; it is not drawn as a title in the sheet.
 */
const PICKER_NAME = 'Country code';
/**
 * Share of the window height the sheet takes: in a window 800 high it is 480.
 */
const SHEET_SHARE = 0.6;

export type CountryCodePickerProps = {
  visible: boolean;
  /** A country was picked; gives its dialling code with the "+". */
  onPick: (dialCode: string) => void;
  /**
   * Called for a tap on the backdrop and for a system close request, such as the Android back
   * button.
   */
  onClose: () => void;
};

/** A searchable list of countries with their dialling codes, in a sheet over the lower screen. */
export function CountryCodePicker({ visible, onPick, onClose }: CountryCodePickerProps) {
  // The hook renders again when the window changes, so the sheet keeps its share after a rotation.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const countries = searchCountries(query, COUNTRIES);

  const pick = (country: Country) => {
    // The component can stay mounted while hidden, so without this the next opening would still be
    // filtered by the old search.
    setQuery('');
    // Only the dialling code is passed on, so the parent cannot tell Canada from the United
    // States: both give "+1".
    onPick(country.dialCode);
  };

  // Rows are keyed by country code because dialling codes repeat. keyboardShouldPersistTaps lets
  // the first tap on a row pick it while the keyboard is open; by default that tap would only
  // close the keyboard.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      {...dialogNameProps(PICKER_NAME)}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          {...backdropPressProps}
          testID="country-picker-backdrop"
        />
        <View style={[styles.sheet, { height: height * SHEET_SHARE, paddingBottom: insets.bottom }]}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={SEARCH_PLACEHOLDER}
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            data={countries}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => pick(item)}
                accessibilityRole="button"
                accessibilityLabel={`${item.name}, ${item.dialCode}`}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <UIText style={styles.flag} aria-hidden>
                  {item.flag}
                </UIText>
                <UIText style={styles.name} numberOfLines={1}>
                  {item.name}
                </UIText>
                <UIText style={styles.dialCode}>{item.dialCode}</UIText>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer pushes the sheet to the bottom edge. The backdrop fills the whole layer and is
 * rendered first, so the sheet lies over it and touches on the sheet do not close the picker.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  search: {
    height: 44,
    borderRadius: radii.control,
    paddingHorizontal: 12,
    backgroundColor: colors.fieldFill,
    fontSize: fontSizes.body,
    color: colors.ink,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  pressed: { opacity: 0.6 },
  flag: { fontSize: fontSizes.title },
  name: { flex: 1, fontSize: fontSizes.body, color: colors.ink },
  dialCode: { fontSize: fontSizes.body, color: colors.grey },
});
