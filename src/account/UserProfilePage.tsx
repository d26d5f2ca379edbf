/*
 * Shows the user's picture, name and edit button, and lets them replace the picture. The picture
 * address is copied from the profile store into local state, checked by usePictureValidity, and
 * replaced when the store delivers a profile with an avatar. An upload therefore does not set the
 * picture itself: it sends the file to the store, and the new address comes back through the
 * profile. Online state gates picking and editing, and a waiting update adds a group above the
 * profile one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Stack, router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/data/authStore';
import { useNetworkStatus } from '@/data/networkStatus';
import { useProfileStore } from '@/data/profileStore';
import { ProfileRing } from '@/home/ProfileRing';
import { pickSquarePicture } from '@/platform/imagePicker';
import { addNotification } from '@/stores/notificationStore';
import { useUpdateStore } from '@/stores/updateStore';
import { ContentText, DocumentTitle, UIText } from '@/ui';
import { DownloadIcon, GearIcon, PencilIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';

import { ProfileButtonGroup } from './ProfileButtonGroup';
import { usePictureValidity } from './usePictureValidity';

/**
 * Side of the square that is rounded into a circle, with radius 140 / 2 = 70. It stays below the
 * 160 given to ProfileRing, which leaves 20 across for the ring.
 */
const PICTURE_SIZE = 140;

/**
 * A component of its own so that it can use the translation hook while being rendered by the stack
 * header. Unlike editing, opening settings does not depend on being online.
 */
function SettingsButton() {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => router.push('/settings')}
      accessibilityRole="button"
      accessibilityLabel={t('profile.settingsAccessibilityLabel')}
      hitSlop={8}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <GearIcon size={24} color={colors.black} />
    </Pressable>
  );
}

/** The first letter of the name, or of the e-mail when the name is empty. */
export function profileInitial(name: string | null | undefined, email: string | null | undefined): string {
  // Uses || and not ??, so an empty name also falls through to the e-mail. 'zoë Ward' gives 'Z';
  // with both values empty or missing, charAt on the empty string gives an empty result and no
  // error.
  return (name || email || '').charAt(0).toUpperCase();
}

export function UserProfilePage() {
  const { t } = useTranslation();
  const profile = useProfileStore((s) => s.profile);
  const uploadAvatar = useProfileStore((s) => s.uploadAvatar);
  const email = useAuthStore((s) => s.user?.email);
  const { isOnline } = useNetworkStatus();
  const isUpdatePending = useUpdateStore((s) => s.isUpdatePending);
  const applyUpdate = useUpdateStore((s) => s.applyUpdate);

  // A copy rather than the store value itself, so the last known picture stays when a later
  // profile has no avatar. Null means there is no address yet.
  const [pictureUri, setPictureUri] = useState<string | null>(profile?.avatar ?? null);
  const [uploading, setUploading] = useState(false);
  const valid = usePictureValidity(pictureUri);

  // A new avatar in the store (an upload that ended, even one started on an
  // earlier visit) replaces the picture; a profile without one leaves it.
  const [seenProfile, setSeenProfile] = useState(profile);
  // Compares by reference, so each new profile object is handled once. Recording it in seenProfile
  // comes with the change; without that, the condition would stay true and the render would repeat
  // without end.
  if (profile !== seenProfile) {
    setSeenProfile(profile);
    if (profile?.avatar) {
      setPictureUri(profile.avatar);
      setUploading(false);
    }
  }

  // Used by both the picture and the pencil. Cancelling returns before the spinner is switched on,
  // so nothing flickers. The spinner starts only after a picture is chosen and covers the upload
  // alone.
  const handleAvatarUpload = async () => {
    try {
      const picture = await pickSquarePicture();
      if (!picture) return;
      setUploading(true);
      await uploadAvatar(picture);
    } catch (error) {
      // The error ends here, so callers can drop the promise. pictureUri was not touched, so the
      // earlier picture or the letter comes back.
      console.error('Error picking or uploading the profile picture:', error);
    } finally {
      // Runs after success, failure and cancelling alike, so no path leaves the spinner on.
      setUploading(false);
    }
  };

  // The picture stays pressable while offline so that the press can explain itself with a chip;
  // the pencil is hidden instead.
  const onPicturePress = () => {
    if (isOnline) void handleAvatarUpload();
    else addNotification({ type: 'warning', title: t('profile.offlinePhoto') });
  };

  const onEditPress = () => {
    if (isOnline) router.push('/edit-profile');
    else addNotification({ type: 'warning', title: t('profile.offlineEdit') });
  };

  // Holds the address itself when a picture can be shown and a falsy value otherwise, which is why
  // the ring turns it into a boolean. Ending in pictureUri also lets TypeScript treat the address
  // as a string in the Image branch. An upload in progress, a failed check or a missing address
  // each rule the picture out.
  const showPicture = !uploading && valid && pictureUri;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="UserProfilePage">
      <Stack.Screen options={{ title: t('profile.pageTitle'), headerRight: () => <SettingsButton /> }} />
      <DocumentTitle title={t('profile.pageTitle')} />
      <View style={styles.pictureArea}>
        <ProfileRing hasAvatar={!!showPicture} size={160} strokeWidth={6}>
          <Pressable
            onPress={onPicturePress}
            accessibilityRole="button"
            accessibilityLabel={t('profile.profileIconAccessibilityLabel')}
            style={({ pressed }) => [styles.picture, pressed && isOnline && styles.pressed]}
            testID="profile-picture"
          >
            {uploading ? (
              <View style={styles.uploading}>
                <ActivityIndicator size="large" color={colors.white} testID="profile-picture-uploading" />
              </View>
            ) : showPicture ? (
              <Image source={{ uri: pictureUri }} style={styles.fill} testID="profile-picture-image" />
            ) : (
              <LinearGradient colors={['#FF69B4', '#9932CC']} style={styles.gradient} testID="profile-picture-initial">
                <UIText style={styles.initial}>{profileInitial(profile?.name, email)}</UIText>
              </LinearGradient>
            )}
          </Pressable>
          {!uploading && !showPicture && isOnline ? (
            <Pressable
              onPress={() => void handleAvatarUpload()}
              accessibilityRole="button"
              accessibilityLabel={t('profile.offlinePhoto')}
              style={({ pressed }) => [styles.pencil, pressed && styles.pressed]}
              testID="profile-picture-pencil"
            >
              <PencilIcon size={16} color={colors.violetDeep} />
            </Pressable>
          ) : null}
        </ProfileRing>
      </View>
      <ContentText style={styles.name} accessibilityRole="header">
        {profile?.name ?? ''}
      </ContentText>
      {isUpdatePending ? (
        <ProfileButtonGroup
          title={t('profile.updatesSection')}
          buttons={[
            {
              label: t('profile.updateReady'),
              variant: 'green-fill',
              icon: <DownloadIcon size={20} color={colors.white} />,
              // The press does not hide the group; it stays until isUpdatePending turns false in
              // the store.
              onPress: () => void applyUpdate(),
            },
          ]}
        />
      ) : null}
      <ProfileButtonGroup
        title={t('profile.profileGroupTitle')}
        buttons={[{ label: t('profile.editProfile'), icon: <PencilIcon size={20} color={colors.violetDeep} />, onPress: onEditPress }]}
      />
    </ScrollView>
  );
}

/**
 * The picture style needs overflow hidden, or the square image and gradient would stick out of the
 * circle. The pencil is a sibling of that pressable and not a child, so it is not clipped and its
 * presses stay separate.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupedGround },
  content: { padding: 20, paddingBottom: 48, gap: 24 },
  pictureArea: { alignItems: 'center', marginTop: 8 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  fill: { width: '100%', height: '100%' },
  uploading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 48, fontWeight: 'bold', color: colors.white },
  pencil: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  name: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: colors.black, marginTop: -8 },
});
