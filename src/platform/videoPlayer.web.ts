import type { VideoPlayer, VideoView } from 'expo-video';
import type { RefObject } from 'react';

import type * as Native from './videoPlayer';

export { useVideoPlayer, VideoView } from 'expo-video';
export type { VideoPlayer } from 'expo-video';

type VideoElement = { play: () => Promise<void> };

// The browser's `play()` answers with a promise that fails when the page may
// not play (a source it cannot read, autoplay rules); the web player drops
// that promise, so the view's own element is started here instead.
export const startPlayback: typeof Native.startPlayback = (player: VideoPlayer, view: RefObject<VideoView | null>) => {
  const element = (view.current?.nativeRef as RefObject<VideoElement | null> | undefined)?.current;
  if (!element) {
    player.play();
    return Promise.resolve();
  }
  return element.play();
};
