/*
 * Draws a video card and decides at each press, by the network status, whether to play the video
 * or to show a warning. Online, the press starts a short shrink and return of the card and hands
 * the video to the caller; offline, it does neither. The same status picks the sign, the veil and
 * the spoken hint, so the card's look agrees with what a press will do.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { useNetworkStatus } from '@/data/networkStatus';
import type { VideoRecord } from '@/model/types';
import { addNotification } from '@/stores/notificationStore';
import { ContentText } from '@/ui';
import { NoWifiIcon } from '@/ui/icons';

export type VideoItemProps = {
  video: VideoRecord;
  onPlay: (video: VideoRecord) => void;
  width: number;
  height: number;
};

/**
 * Under-damped: the damping ratio is 10 / (2 × √(100 × 1)) = 0.5, so the scale swings a little
 * past its target before it settles.
 */
const PRESS_SPRING = { mass: 1, damping: 10, stiffness: 100 } as const;

/**
 * Fixed English, unlike the offline notice, which is translated. The title "Soft pink" gives "Soft
 * pink. Play video".
 */
export function videoCardLabel(video: VideoRecord): string {
  return `${video.title}. Play video`;
}

/** A portrait video card: thumbnail, play sign and title; offline it asks for a connection instead. */
export const VideoItem = memo(function VideoItem({ video, onPlay, width, height }: VideoItemProps) {
  const { t } = useTranslation();
  const { isOnline } = useNetworkStatus();
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  const onPress = () => {
    // The card stays pressable offline, so that a press explains itself instead of doing nothing.
    if (!isOnline) {
      addNotification({ type: 'warning', title: t('videoList.connectToPlay') });
      return;
    }
    // The return to 1 starts from the end of the shrink. When a quick second press replaces a
    // running shrink, `finished` is false, so the one cut short does not start a return that would
    // override the new shrink.
    scale.value = withSpring(0.96, PRESS_SPRING, (finished) => {
      if (finished) scale.value = withSpring(1, PRESS_SPRING);
    });
    // Called at once, without waiting for the press animation to end.
    onPlay(video);
  };

  // The drawn content is hidden from accessibility because the pressable already speaks the title
  // and the hint. The offline veil comes after the thumbnail but before the disc and the title
  // strip, so it darkens only the picture. With an empty thumbnail the grey card shows instead.
  return (
    <Animated.View style={[styles.cell, pressStyle]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={videoCardLabel(video)}
        accessibilityHint={isOnline ? 'Double tap to play video.' : 'Connect to play videos.'}
        style={({ pressed }) => [styles.card, { width, height }, pressed && styles.pressed]}
        testID={`video-card-${String(video.id)}`}
      >
      <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        {video.thumbnail ? (
          <Image source={{ uri: video.thumbnail }} accessibilityLabel="" contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        {isOnline ? null : <View style={[StyleSheet.absoluteFill, styles.offlineVeil]} testID="video-card-offline" />}
        <View style={styles.center}>
          <View style={styles.disc}>
            {isOnline ? <ContentText style={styles.play}>▶</ContentText> : <NoWifiIcon size={24} color="#222" />}
          </View>
        </View>
        <View style={styles.strip}>
          <ContentText numberOfLines={1} style={styles.title}>
            {video.title}
          </ContentText>
        </View>
      </View>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  cell: { marginRight: 20 },
  card: { borderRadius: 24, backgroundColor: '#eee', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  offlineVeil: { backgroundColor: 'rgba(0,0,0,0.6)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { fontSize: 18, color: '#222' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: 'rgba(0,0,0,0.24)',
  },
  title: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.25)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
