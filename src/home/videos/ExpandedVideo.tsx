/*
 * Lays out one video in a card over a dimmed, blurred backdrop and connects the close button, the
 * backdrop and the escape gestures to a single close function. That function comes from the hook,
 * which also owns the player, the animated values and the swipe. The outer component creates the
 * refs and runs the hook even when there is no video; the inner layer is mounted only with one.
 * Closing is therefore a round trip: the hook animates out, calls `onClose`, and the host's
 * cleared video unmounts the layer.
 */
import { BlurView } from 'expo-blur';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type { VideoRecord } from '@/model/types';
import { VideoView } from '@/platform/videoPlayer';
import { UIText } from '@/ui';
import { dialogProps, useDialogEscape, useFocusReturn } from '@/ui/dialog/dialog';
import { colors } from '@/ui/theme';

import { useExpandedVideo, type ExpandedVideoControls, type ExpandedVideoRefs } from './useExpandedVideo';
import { CARD_HEIGHT_SHARE, CARD_WIDTH_SHARE } from './videoOverlayRules';

/**
 * The blur's strength is the `intensity` prop and not a style, so the view needs Reanimated's
 * wrapper before `blurProps` can drive it.
 */
const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

export type ExpandedVideoProps = {
  /** The video to play; without one the overlay draws nothing. */
  video: VideoRecord | null;
  /** Called at the end of a close; the host clears its open video. */
  onClose: () => void;
};

/**
 * One video of the feed in a card over a darkened, blurred backdrop, with the
 * platform's own playback controls. It closes through its close button, a tap
 * beside the card, a swipe of the card or the escape gesture.
 */
export function ExpandedVideo({ video, onClose }: ExpandedVideoProps) {
  // The refs are made here because the hook uses them: this one to start playback and enter full
  // screen, the other to focus the close button after the opening fade. The layer attaches them,
  // so they are null while it is not mounted.
  const viewRef = useRef<VideoView>(null);
  const closeButtonRef = useRef<View>(null);
  // Has to stay above the early return, since hooks must run in the same order on every render.
  // With a null video the hook still has work: it pauses the player and puts the animated values
  // back to rest.
  const controls = useExpandedVideo(video, onClose, { viewRef, closeButtonRef });
  if (!video) return null;
  return <VideoLayer video={video} controls={controls} viewRef={viewRef} closeButtonRef={closeButtonRef} />;
}

type VideoLayerProps = { video: VideoRecord; controls: ExpandedVideoControls } & ExpandedVideoRefs;

function VideoLayer({ video, controls, viewRef, closeButtonRef }: VideoLayerProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // Sized once: a later change of the window leaves the card as it is.
  const [card] = useState(() => ({ width: window.width * CARD_WIDTH_SHARE, height: window.height * CARD_HEIGHT_SHARE }));
  const { close } = controls;
  // These two hooks sit in the layer and not in the outer component, so they are mounted just as
  // long as a video is shown.
  useDialogEscape(close);
  useFocusReturn();

  // Render order gives the stacking: dim and blur, the pressable backdrop, then the card, so a tap
  // reaches the backdrop only beside the card. The backdrop is hidden from accessibility because
  // the labelled button offers the same action. The header follows the video in order to lie over
  // it.
  return (
    <View style={styles.layer} onAccessibilityEscape={close} testID="expanded-video" {...dialogProps(video.title)}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, controls.backdropStyle]} pointerEvents="none">
        <AnimatedBlurView
          animatedProps={controls.blurProps}
          tint="dark"
          style={StyleSheet.absoluteFill}
          testID="expanded-video-blur"
        />
      </Animated.View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        testID="expanded-video-backdrop"
      />
      <GestureDetector gesture={controls.panGesture}>
        <Animated.View style={[styles.card, card, controls.cardStyle]} testID="expanded-video-card">
          <VideoView
            ref={viewRef}
            player={controls.player}
            nativeControls
            fullscreenOptions={{ enable: true }}
            allowsPictureInPicture
            contentFit="cover"
            style={styles.video}
          />
          <View style={styles.header}>
            <UIText style={styles.title} numberOfLines={1}>
              {video.title}
            </UIText>
            <Pressable
              ref={closeButtonRef}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={t('expandedVideo.closeAccessibilityLabel')}
              style={styles.closeButton}
              testID="expanded-video-close"
            >
              <UIText style={styles.closeGlyph} accessible={false} importantForAccessibility="no" aria-hidden>
                ✕
              </UIText>
            </Pressable>
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The header centres its 32-high button, which leaves (60 - 32) / 2 = 14 above and below it.
 */
const HEADER_HEIGHT = 60;
const CLOSE_SIZE = 32;

/**
 * `zIndex` lifts the layer above its siblings, and `elevation` does so on Android. The card's
 * hidden overflow clips the video and the header to its rounded corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    borderRadius: 24,
    backgroundColor: colors.black,
    overflow: 'hidden',
    boxShadow: '0 10px 30px rgba(0,0,0,0.45)',
  },
  // Sized outright: in the browser the view is a <video>, which keeps its own
  // size between offsets alone.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: 'rgba(0,0,0,0.32)',
  },
  title: { flex: 1, color: colors.white, fontSize: 18, fontWeight: '700' },
  closeButton: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  closeGlyph: { color: colors.white, fontSize: 20, lineHeight: 24 },
});
