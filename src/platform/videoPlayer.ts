import type { VideoPlayer, VideoView } from 'expo-video';
import type { RefObject } from 'react';

// The video player: expo-video's player and view. Tests replace this module
// (test/mocks/videoPlayer.tsx); nothing else imports expo-video.

export { useVideoPlayer, VideoView } from 'expo-video';
export type { VideoPlayer } from 'expo-video';

/**
 * Starts playback. The returned promise fails when the start is refused: on a
 * phone `play` throws at once, so the promise is already settled.
 */
export function startPlayback(player: VideoPlayer, _view: RefObject<VideoView | null>): Promise<void> {
  try {
    player.play();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
