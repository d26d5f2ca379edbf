// Minimal until the colour card overlay's own work lands: the card of the
// shown colour and a close button. It raises the wand bar while open, so a
// slot tap puts the card's colour into that slot.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';
import { DraggableSwatchCard } from '@/swatch/DraggableSwatchCard';
import { CloseIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';

export function ColorModal() {
  const { t } = useTranslation();
  const color = useUIStore((s) => s.colorModalState);

  useEffect(() => {
    useWandStore.getState().setIsWandUp(true);
    return () => useWandStore.getState().setIsWandUp(false);
  }, []);

  return (
    <View style={styles.layer} testID="ColorModal">
      {color ? <DraggableSwatchCard color={color} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('drawer.closeAccessibilityLabel')}
        onPress={() => useUIStore.getState().setShowColorModal(false)}
        style={styles.close}
      >
        <CloseIcon size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  close: { marginTop: 16, padding: 12 },
});
