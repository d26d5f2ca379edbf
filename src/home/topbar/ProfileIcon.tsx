import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Profile } from '@/model/types';
import { getImageSize } from '@/platform/imageSize';
import { UserIcon } from '@/ui/icons';
import { PRESSED_OPACITY } from '@/ui/touch';

import { ProfileRing } from '../ProfileRing';

export type ProfileIconProps = {
  avatar?: string | null;
  profile?: Profile | null;
};

/** Whether the avatar loads with a size; a failed or empty picture gives the outline icon. */
function useHasAvatar(avatar: string | null | undefined): boolean {
  const [answer, setAnswer] = useState<{ uri: string; ok: boolean } | null>(null);
  useEffect(() => {
    if (!avatar) return;
    let current = true;
    getImageSize(avatar).then(
      ({ width, height }) => current && setAnswer({ uri: avatar, ok: width > 0 && height > 0 }),
      () => current && setAnswer({ uri: avatar, ok: false }),
    );
    // Only the answer for the latest avatar counts.
    return () => {
      current = false;
    };
  }, [avatar]);
  // Until the new avatar's answer comes, the ring keeps what it showed.
  if (!avatar) return false;
  return answer?.ok ?? false;
}

/** The profile button of the logo bar: the avatar in the five-coloured ring; opens the profile screen. */
export function ProfileIcon({ avatar, profile }: ProfileIconProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const hasAvatar = useHasAvatar(avatar);
  const picture = profile?.avatar ?? avatar;

  return (
    <Pressable
      onPress={() => router.push('/user-profile')}
      accessibilityRole="button"
      accessibilityLabel={t('profile.profileIconAccessibilityLabel')}
      style={({ pressed }) => pressed && styles.pressed}
      testID="home-profile-button"
    >
      <ProfileRing hasAvatar={hasAvatar} size={44}>
        <View style={styles.clip}>
          {hasAvatar && picture ? (
            <Image source={{ uri: picture }}
              accessibilityLabel=""
              contentFit="cover"
              style={styles.picture}
              accessible={false}
              testID="home-profile-avatar"
            />
          ) : (
            <UserIcon size={28} color="#000" strokeWidth={1.75} />
          )}
        </View>
      </ProfileRing>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  clip: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 34, height: 34, borderRadius: 17 },
});
