import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useNetworkStatus } from '@/data/networkStatus';
import { useProfileStore } from '@/data/profileStore';
import type { CmsPalette, ColorRecord } from '@/model/types';
import { haptics } from '@/platform/haptics';
import { HeartIcon } from '@/ui/icons';
import { PRESSED_OPACITY } from '@/ui/touch';

import { isLikedTarget, likeButtonIconColor, likeButtonLabelKey, resolveLikeTarget, type LikeTarget } from './likeButtonState';

export type LikeButtonProps = {
  /** The colour whose favourite state the heart shows and toggles. */
  swatchColor?: ColorRecord | null;
  /** An editorial palette, used when no colour is given. */
  palette?: CmsPalette | null;
  containerStyle?: StyleProp<ViewStyle>;
  /** Default: the readable text colour on the colour's hex; white for a palette. */
  iconColor?: string;
  iconSize?: number;
  importantForAccessibility?: ViewProps['importantForAccessibility'];
  accessibilityElementsHidden?: boolean;
  testID?: string;
};

async function toggle(target: LikeTarget): Promise<void> {
  const profile = useProfileStore.getState();
  try {
    if (target.kind === 'color') await profile.toggleFavoriteColor(target.color);
    else await profile.toggleFavoritePalette(target.palette);
  } catch (error) {
    // The store has rolled back what it changed; the user sees the heart as it was.
    console.error('Error toggling favorite:', error);
  }
}

/** The favourite heart of a colour or an editorial palette; nothing while offline. */
export const LikeButton = memo(function LikeButton({
  swatchColor,
  palette,
  containerStyle,
  iconColor,
  iconSize = 24,
  importantForAccessibility,
  accessibilityElementsHidden,
  testID = 'like-button',
}: LikeButtonProps) {
  const { t } = useTranslation();
  const { isOnline } = useNetworkStatus();
  const target = resolveLikeTarget(swatchColor, palette);
  // A boolean selector: other favourites changing leave this heart alone.
  const liked = useProfileStore((s) => (target ? isLikedTarget(target, s) : false));

  if (!target || !isOnline) return null;

  const onPress = () => {
    haptics.light();
    void toggle(target);
  };

  const color = likeButtonIconColor(target, iconColor);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(likeButtonLabelKey(target.kind, liked))}
      accessibilityState={{ selected: liked }}
      importantForAccessibility={importantForAccessibility}
      accessibilityElementsHidden={accessibilityElementsHidden}
      style={({ pressed }) => [styles.touchable, containerStyle, pressed && styles.pressed]}
      testID={testID}
    >
      <HeartIcon size={iconSize} color={color} filled={liked} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touchable: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 1 },
  pressed: { opacity: PRESSED_OPACITY },
});
