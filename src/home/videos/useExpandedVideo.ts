import { useCallback, useEffect, useLayoutEffect, useMemo, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { VideoRecord } from '@/model/types';
import { startPlayback, useVideoPlayer, type VideoPlayer, type VideoView } from '@/platform/videoPlayer';
import { focusOn } from '@/ui/accessibilityFocus';

import {
  CLOSE_FADE,
  CLOSE_SCALE_SPRING,
  CLOSED_SCALE,
  closesOnRelease,
  FLY_OUT_TIMING,
  flyOutOffset,
  OPEN_BLUR_INTENSITY,
  OPEN_FADE,
  OPEN_SCALE_SPRING,
  opensFullscreen,
  PLAY_DELAY_MS,
  RETURN_SPRING,
} from './videoOverlayRules';

export type ExpandedVideoRefs = {
  viewRef: RefObject<VideoView | null>;
  closeButtonRef: RefObject<View | null>;
};

export type ExpandedVideoControls = {
  player: VideoPlayer;
  /** A tap on the close button or beside the card, or the escape gesture. */
  close: () => void;
  panGesture: PanGesture;
  cardStyle: AnimatedStyle<ViewStyle>;
  backdropStyle: AnimatedStyle<ViewStyle>;
  blurProps: Partial<{ intensity: number }>;
};

const logPlayError = (error: unknown) => console.error('Play error:', error);

/**
 * The overlay's player, motion and closing. The card springs and fades in,
 * playback starts 200 ms later, and every way of closing ends in one final
 * step (pause, `onClose`, values back to rest) that runs once per opening.
 */
export function useExpandedVideo(
  video: VideoRecord | null,
  onClose: () => void,
  { viewRef, closeButtonRef }: ExpandedVideoRefs,
): ExpandedVideoControls {
  const source = video?.source || null;
  const title = video?.title;
  const player = useVideoPlayer(source, (made) => {
    made.loop = false;
  });
  // The close's final step runs on the script thread after the animation, when
  // the host may have removed the overlay already, and the player with it.
  const live = useSharedValue(false);
  const finalized = useSharedValue(false);
  useEffect(() => {
    live.set(true);
    return () => live.set(false);
  }, [live]);

  const opacity = useSharedValue(0);
  const scale = useSharedValue(CLOSED_SCALE);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const backdrop = useSharedValue(0);
  const blur = useSharedValue(0);

  const toRest = useCallback(() => {
    opacity.set(0);
    scale.set(CLOSED_SCALE);
    offsetX.set(0);
    offsetY.set(0);
    backdrop.set(0);
    blur.set(0);
  }, [opacity, scale, offsetX, offsetY, backdrop, blur]);

  const pauseIfLive = useCallback(() => {
    // A released player throws on any use; the overlay is gone then anyway.
    if (!live.get()) return;
    try {
      player.pause();
    } catch (error) {
      console.error('Error pausing video:', error);
    }
  }, [live, player]);

  const finalizeClose = useCallback(() => {
    // A second close cuts the first fade short, and both fades end here.
    if (finalized.get()) return;
    finalized.set(true);
    pauseIfLive();
    onClose();
    toRest();
  }, [finalized, pauseIfLive, onClose, toRest]);

  const focusCloseButton = useCallback(() => {
    focusOn(closeButtonRef);
  }, [closeButtonRef]);

  const close = useCallback(() => {
    scale.set(withSpring(CLOSED_SCALE, CLOSE_SCALE_SPRING));
    opacity.set(withTiming(0, CLOSE_FADE));
    blur.set(withTiming(0, CLOSE_FADE));
    // Finished or cut short, the end of the backdrop's fade is the end of the close.
    backdrop.set(withTiming(0, CLOSE_FADE, () => scheduleOnRN(finalizeClose)));
  }, [scale, opacity, blur, backdrop, finalizeClose]);

  const shown = video !== null;
  useLayoutEffect(() => {
    if (!shown) {
      pauseIfLive();
      toRest();
      return;
    }
    finalized.set(false);
    toRest();
    scale.set(withSpring(1, OPEN_SCALE_SPRING));
    opacity.set(
      withTiming(1, OPEN_FADE, (finished) => {
        if (finished) scheduleOnRN(focusCloseButton);
      }),
    );
    backdrop.set(withTiming(1, OPEN_FADE));
    blur.set(withTiming(OPEN_BLUR_INTENSITY, OPEN_FADE));
  }, [shown, video, finalized, scale, opacity, backdrop, blur, toRest, pauseIfLive, focusCloseButton]);

  // Playback 200 ms after opening; a removed overlay or a new source cancels it.
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => {
      try {
        startPlayback(player, viewRef).catch(logPlayError);
        if (opensFullscreen(title)) viewRef.current?.enterFullscreen().catch(logPlayError);
      } catch (error) {
        logPlayError(error);
      }
    }, PLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, source, title, player, viewRef]);

  const panGesture = useMemo(
    () =>
      Gesture.Pan()
        .onUpdate((event) => {
          offsetX.set(event.translationX);
          offsetY.set(event.translationY);
        })
        .onEnd((event) => {
          if (closesOnRelease(event.translationX, event.translationY)) {
            const target = flyOutOffset(event.translationX, event.translationY);
            offsetX.set(withTiming(target.x, FLY_OUT_TIMING));
            offsetY.set(withTiming(target.y, FLY_OUT_TIMING));
            scheduleOnRN(close);
            return;
          }
          offsetX.set(withSpring(0, RETURN_SPRING));
          offsetY.set(withSpring(0, RETURN_SPRING));
        })
        .withTestId('expanded-video-pan'),
    [offsetX, offsetY, close],
  );

  // Scale first, then the offset: a thrown card's flight shrinks with it.
  const cardStyle = useAnimatedStyle(
    (): ViewStyle => ({
      opacity: opacity.get(),
      transform: [{ scale: scale.get() }, { translateX: offsetX.get() }, { translateY: offsetY.get() }],
    }),
  );
  const backdropStyle = useAnimatedStyle((): ViewStyle => ({ opacity: backdrop.get() }));
  const blurProps = useAnimatedProps(() => ({ intensity: blur.get() }));

  return { player, close, panGesture, cardStyle, backdropStyle, blurProps };
}
