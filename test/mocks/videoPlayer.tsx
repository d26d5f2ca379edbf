// The video player for tests: a recording player per overlay that, like the
// native one, is released with the view that made it and throws when used
// after that; a view that records full-screen requests.
import { forwardRef, useEffect, useImperativeHandle, useMemo, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export type MockVideoPlayer = {
  source: string | null;
  loop: boolean;
  released: boolean;
  /** What was asked of it, in order. */
  calls: ('play' | 'pause')[];
  play: () => void;
  pause: () => void;
};

const created: MockVideoPlayer[] = [];
const fullscreenRequests: (string | null)[] = [];
let playError: Error | null = null;
let fullscreenError: Error | null = null;

export const mockVideo = {
  /** Every player made since the test began, oldest first. */
  players: (): readonly MockVideoPlayer[] => [...created],
  last(): MockVideoPlayer {
    const player = created.at(-1);
    if (!player) throw new Error('no video player was made');
    return player;
  },
  /** The sources of the views asked to enter full screen, in order. */
  fullscreenRequests: (): readonly (string | null)[] => [...fullscreenRequests],
  failPlay(error: Error): void {
    playError = error;
  },
  failFullscreen(error: Error): void {
    fullscreenError = error;
  },
  reset(): void {
    created.length = 0;
    fullscreenRequests.length = 0;
    playError = null;
    fullscreenError = null;
  },
};

function newPlayer(source: string | null): MockVideoPlayer {
  const player: MockVideoPlayer = {
    source,
    loop: true,
    released: false,
    calls: [],
    play() {
      if (player.released) throw new Error('Cannot use shared object that was already released');
      if (playError) throw playError;
      player.calls.push('play');
    },
    pause() {
      if (player.released) throw new Error('Cannot use shared object that was already released');
      player.calls.push('pause');
    },
  };
  created.push(player);
  return player;
}

type Source = string | { uri?: string } | null;

function useVideoPlayer(source: Source, setup?: (player: MockVideoPlayer) => void): MockVideoPlayer {
  const uri = typeof source === 'string' ? source : (source?.uri ?? null);
  const player = useMemo(() => {
    const made = newPlayer(uri);
    setup?.(made);
    return made;
    // Like the native hook: one player per source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  useEffect(
    () => () => {
      player.released = true;
    },
    [player],
  );
  return player;
}

type ViewHandle = { enterFullscreen: () => Promise<void>; nativeRef: { current: null } };

const VideoView = forwardRef(function VideoView(props: ViewProps & { player?: MockVideoPlayer }, ref: Ref<ViewHandle>) {
  const { player } = props;
  useImperativeHandle(ref, () => ({
    enterFullscreen: () => {
      fullscreenRequests.push(player?.source ?? null);
      return fullscreenError ? Promise.reject(fullscreenError) : Promise.resolve();
    },
    nativeRef: { current: null },
  }));
  return <View testID="video-view" {...props} />;
});

function startPlayback(player: MockVideoPlayer): Promise<void> {
  try {
    player.play();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

export const videoPlayerModule = { useVideoPlayer, VideoView, startPlayback };
