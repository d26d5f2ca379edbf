/*
 * Renders a pill button whose look and press both depend on the network status: a gradient and
 * navigation when online, a flat faded fill and a notification when not. The visible icon and text
 * are hidden from the screen reader, which reads the Pressable's own label and hint instead.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNetworkStatus } from '@/data/networkStatus';
import { addNotification } from '@/stores/notificationStore';
import { UIText } from '@/ui';
import { PlusIcon } from '@/ui/icons';
import { colors, fontSizes } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';

/**
 * The const assertion types this as a tuple of exactly two colours rather than a string array of
 * unknown length.
 */
const ONLINE_GRADIENT = [colors.violetDeep, '#4A90E2'] as const;

/**
 * Opens the create-palette screen. Offline it still takes the press, for a
 * warning chip instead: creating uploads the palette at once.
 */
export function CreatePaletteButton() {
  const { t } = useTranslation();
  const { isOnline } = useNetworkStatus();

  const onPress = () => {
    // The return in this branch matters: without it the create screen would open as well as the
    // warning.
    if (!isOnline) {
      addNotification({ type: 'warning', title: t('palettes.connectToCreate') });
      return;
    }
    router.push('/create-palette');
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('palettes.createPalette')}
      accessibilityHint={t('palettes.createPaletteHint')}
      // Disabled for the screen reader only: offline it still takes the press.
      accessibilityState={{ disabled: !isOnline }}
      aria-disabled={!isOnline}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="create-palette-button"
    >
      {isOnline ? (
        <LinearGradient colors={ONLINE_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.offline]} testID="create-palette-button-offline" />
      )}
      <View style={styles.content} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <PlusIcon size={18} color={colors.white} />
        <UIText style={styles.label}>{t('palettes.create')}</UIText>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives round ends, and the hidden
 * overflow clips the absolutely filled background to them. Taller content keeps the same radius.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 22, overflow: 'hidden', minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  offline: { backgroundColor: colors.disabled, opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 10 },
  label: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
});
