/*
 * Draws a tinted panel with a gradient heading band and, under it, a wrapping row of fixed-width
 * cells with one swatch each. Selection and presses pass straight through between the parent and
 * the swatches, and nothing is stored here. The tablet flag changes corner radii and heading sizes
 * and is also handed to the swatches. It draws its heading even for an empty list, but
 * buildColorEntries adds a premium entry only when there is at least one colour.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ColorRecord, WandColor } from '@/model/types';
import { UIText } from '@/ui';
import { radii } from '@/ui/theme';

import { ColorSwatch } from './ColorSwatch';

export type PremiumBlockProps = {
  /**
   * Laid out in the order given; ids serve as React keys and test ids, so a colour must not appear
   * twice. Inside the component this name means the records, not the theme's colours.
   */
  colors: readonly ColorRecord[];
  /** Width of each cell: the larger of the grid's column width and a tile's outer size. */
  cellWidth: number;
  isTablet: boolean;
  showName: boolean;
  selectedColor: WandColor | null;
  onPress: (color: ColorRecord) => void;
};

/**
 * Kept outside the component so that each render passes the same array; "as const" makes it a
 * fixed tuple instead of a plain string array.
 */
const BAND = ['#1a1040', '#2d1b69', '#1a1040'] as const;

/** The gold colours of the colour browser, under a heading band of their own. */
export const PremiumBlock = memo(function PremiumBlock({
  colors,
  cellWidth,
  isTablet,
  showName,
  selectedColor,
  onPress,
}: PremiumBlockProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.panel, { borderRadius: isTablet ? 20 : 16 }]} testID="premium-block">
      <LinearGradient
        colors={BAND}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { borderRadius: isTablet ? 16 : radii.card }]}
      >
        <UIText accessibilityRole="header" style={[styles.title, { fontSize: isTablet ? 20 : 18 }]}>
          {t('colorBrowser.premiumTitle')}
        </UIText>
        <UIText style={[styles.subtitle, { fontSize: isTablet ? 15 : 14 }]}>{t('colorBrowser.premiumSubtitle')}</UIText>
      </LinearGradient>
      <View style={styles.cells}>
        {colors.map((color) => (
          <View key={color.id} style={[styles.cell, { width: cellWidth }]}>
            <ColorSwatch
              color={color}
              selectedColor={selectedColor}
              onPress={onPress}
              isPage
              isTablet={isTablet}
              showName={showName}
              testID={`browser-color-${color.id}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The panel has no side padding, so cells wrap against its full width: at 360 wide, cells of 90
 * stand four to a row, and a fifth colour starts a second row at the left. The hidden overflow
 * clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#f0ecf6', marginVertical: 8, paddingVertical: 8, overflow: 'hidden' },
  band: { marginHorizontal: 8, paddingHorizontal: 16, paddingVertical: 14, gap: 4 },
  title: { color: '#e5bc53', fontWeight: '800', letterSpacing: 2, textTransform: 'uppercase' },
  subtitle: { color: 'rgba(255,255,255,0.5)' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  cell: { alignItems: 'center' },
});
